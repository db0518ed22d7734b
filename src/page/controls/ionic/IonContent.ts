import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import type { Components } from '@ionic/core/components';
import type { IonContentEvents } from '@ionic/react';
import { ionComponent } from './ionic_component';

export const IonContent = ionComponent<IonContentElement, IonContentEvents, Components.IonContent>('ion-content', IonContentElement, defineCustomElement, { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' });
