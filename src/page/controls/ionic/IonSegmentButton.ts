import { defineCustomElement, IonSegmentButton as IonSegmentButtonElement } from '@ionic/core/components/ion-segment-button.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonSegmentButton = ionComponent<IonSegmentButtonElement, Record<never, never>, Components.IonSegmentButton>('ion-segment-button', IonSegmentButtonElement, defineCustomElement);
