import { defineCustomElement, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonButtons = ionComponent<IonButtonsElement, Record<never, never>, Components.IonButtons>('ion-buttons', IonButtonsElement, defineCustomElement);
