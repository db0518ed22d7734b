import { defineCustomElement, IonCheckbox as IonCheckboxElement } from '@ionic/core/components/ion-checkbox.js';
import type { Components } from '@ionic/core/components';
import type { IonCheckboxEvents } from '@ionic/react';
import { ionComponent } from './ionic_component';

export const IonCheckbox = ionComponent<IonCheckboxElement, IonCheckboxEvents, Components.IonCheckbox>('ion-checkbox', IonCheckboxElement, defineCustomElement, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
