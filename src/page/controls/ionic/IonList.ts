import { defineCustomElement, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonList = ionComponent<IonListElement, Record<never, never>, Components.IonList>('ion-list', IonListElement, defineCustomElement);
