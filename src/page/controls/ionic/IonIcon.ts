import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import type { Components } from 'ionicons/components';
import { ionComponent } from './ionic_component';

export const IonIcon = ionComponent<IonIconElement, Record<never, never>, Components.IonIcon>('ion-icon', IonIconElement, defineCustomElement);
