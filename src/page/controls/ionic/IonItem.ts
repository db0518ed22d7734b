import { defineCustomElement, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonItem = ionComponent<IonItemElement, Record<never, never>, Components.IonItem>('ion-item', IonItemElement, defineCustomElement);
