import { defineCustomElement, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonLabel = ionComponent<IonLabelElement, Record<never, never>, Components.IonLabel>('ion-label', IonLabelElement, defineCustomElement);
