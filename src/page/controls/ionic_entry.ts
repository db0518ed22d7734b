// The Ionic pieces of the login path (the app root, the text field), made as @ionic/react makes
// them, with Stencil's React output target, but without importing @ionic/react: that package is
// one module that holds a wrapper for every component the app uses anywhere, so importing it
// from the entry puts the date picker, the pop-overs and the rest in front of the login. Screens
// loaded on demand import @ionic/react as usual.
import { initialize, type Components, type IonicConfig, type IonInputCustomEvent, type InputChangeEventDetail, type InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineIonApp, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonInput, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/** What @ionic/react's setupIonicReact does. */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build has no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/**
 * The app's root element. Unlike @ionic/react's IonApp it has no host for the overlay hooks
 * that render React content (useIonModal, useIonPopover); the app's overlays are inline.
 */
export const IonApp = createComponent<IonAppElement>({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement: defineIonApp,
});

type IonInputEvents = {
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>;
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>;
  onIonBlur: EventName<IonInputCustomEvent<FocusEvent>>;
  onIonFocus: EventName<IonInputCustomEvent<FocusEvent>>;
};

export const IonInput = createComponent<IonInputElement, IonInputEvents, Components.IonInput>({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' } as IonInputEvents,
  defineCustomElement: defineIonInput,
});
