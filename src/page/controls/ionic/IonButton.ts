import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonButton = ionComponent<IonButtonElement, Record<never, never>, Components.IonButton>('ion-button', IonButtonElement, defineCustomElement);
