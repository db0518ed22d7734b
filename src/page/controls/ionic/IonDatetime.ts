import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import type { Components } from '@ionic/core/components';
import type { IonDatetimeEvents } from '@ionic/react';
import { ionComponent } from './ionic_component';

export const IonDatetime = ionComponent<IonDatetimeElement, IonDatetimeEvents, Components.IonDatetime>('ion-datetime', IonDatetimeElement, defineCustomElement, { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
