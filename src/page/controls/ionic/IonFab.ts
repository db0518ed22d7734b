import { defineCustomElement, IonFab as IonFabElement } from '@ionic/core/components/ion-fab.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonFab = ionComponent<IonFabElement, Record<never, never>, Components.IonFab>('ion-fab', IonFabElement, defineCustomElement);
