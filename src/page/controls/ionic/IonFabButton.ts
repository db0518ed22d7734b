import { defineCustomElement, IonFabButton as IonFabButtonElement } from '@ionic/core/components/ion-fab-button.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonFabButton = ionComponent<IonFabButtonElement, Record<never, never>, Components.IonFabButton>('ion-fab-button', IonFabButtonElement, defineCustomElement);
