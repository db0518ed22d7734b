// Ionic's components for React, one module each, made as @ionic/react makes them (Stencil's React
// output target over the component's own custom element). @ionic/react itself is one module holding
// every wrapper, so whatever screen imports it brings every Ionic component the app uses anywhere;
// from here each component's code arrives with the first screen that draws it.
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type EventNames = Record<string, EventName | string>;

/** The React component of one Ionic custom element. */
export function ionComponent<Element extends HTMLElement, Events extends EventNames = Record<never, never>, Props = Omit<Element, keyof HTMLElement>>(
  tagName: string,
  elementClass: { new (): Element; prototype: Element },
  defineCustomElement: () => void,
  /** React prop → the element's event, as @ionic/react names them (`onIonChange: 'ionChange'`). */
  events?: Record<keyof Events, string>,
) {
  return createComponent<Element, Events, Props>({ tagName, elementClass, react: React, events: (events ?? {}) as Events, defineCustomElement });
}
