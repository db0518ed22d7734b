import { defineCustomElement, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonToolbar = ionComponent<IonToolbarElement, Record<never, never>, Components.IonToolbar>('ion-toolbar', IonToolbarElement, defineCustomElement);
