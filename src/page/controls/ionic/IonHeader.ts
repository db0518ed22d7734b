import { defineCustomElement, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonHeader = ionComponent<IonHeaderElement, Record<never, never>, Components.IonHeader>('ion-header', IonHeaderElement, defineCustomElement);
