import { defineCustomElement, IonRefresherContent as IonRefresherContentElement } from '@ionic/core/components/ion-refresher-content.js';
import type { Components } from '@ionic/core/components';
import { ionComponent } from './ionic_component';

export const IonRefresherContent = ionComponent<IonRefresherContentElement, Record<never, never>, Components.IonRefresherContent>('ion-refresher-content', IonRefresherContentElement, defineCustomElement);
