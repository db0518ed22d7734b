// Ionic's components for React, one module each, made as @ionic/react makes them (Stencil's React
// output target over the component's own custom element). @ionic/react itself is one module holding
// every wrapper, so whatever screen imports it brings every Ionic component the app uses anywhere;
// from here each component's code arrives with the first screen that draws it.
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React, { createElement, forwardRef, type ComponentType } from 'react';
import { startIonic } from './ionic_start';

type EventNames = Record<string, EventName | string>;

/**
 * The React component of one Ionic custom element. The element is defined (and Ionic started)
 * when the component is first drawn, not when its module is evaluated: a screen's code may hold
 * components it does not draw at first (the main frame's hidden tabs), and its first frame then
 * waits for none of them.
 */
export function ionComponent<Element extends HTMLElement, Events extends EventNames = Record<never, never>, Props = Omit<Element, keyof HTMLElement>>(
  tagName: string,
  elementClass: { new (): Element; prototype: Element },
  defineCustomElement: () => void,
  /** React prop → the element's event, as @ionic/react names them (`onIonChange: 'ionChange'`). */
  events?: Record<keyof Events, string>,
) {
  // Defined below, on the first draw.
  const Wrapped = createComponent<Element, Events, Props>({ tagName, elementClass, react: React, events: (events ?? {}) as Events, defineCustomElement: () => {} });
  let defined = false;
  const DefinedWhenDrawn = forwardRef<Element, object>(function DefinedWhenDrawn(props, ref) {
    if (!defined) {
      defined = true;
      startIonic();
      defineCustomElement();
    }
    return createElement(Wrapped as ComponentType<{ ref: typeof ref }>, { ...props, ref });
  });
  DefinedWhenDrawn.displayName = tagName;
  return DefinedWhenDrawn as unknown as typeof Wrapped;
}
