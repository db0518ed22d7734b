import { defineCustomElement, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonTitle = ionComponent<IonTitleElement, Record<never, never>, Components.IonTitle>('ion-title', IonTitleElement, defineCustomElement);
