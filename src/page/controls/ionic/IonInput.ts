import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import type { Components } from '@ionic/core/components';
import type { IonInputEvents } from '@ionic/react';
import { ionComponent } from './ionic_component';

export const IonInput = ionComponent<IonInputElement, IonInputEvents, Components.IonInput>('ion-input', IonInputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
