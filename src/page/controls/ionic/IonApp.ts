import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './ionic_component';

/**
 * The app's root element. Unlike @ionic/react's IonApp it has no host for the overlay hooks
 * that render React content (useIonModal, useIonPopover); the app's overlays are inline.
 */
export const IonApp = ionComponent<IonAppElement>('ion-app', IonAppElement, defineCustomElement);
