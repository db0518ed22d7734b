import { createElement, type ReactNode } from 'react';

/**
 * Ionic's root element, drawn by the app until Ionic defines it (ionic_start.ts): `ion-page` is
 * the layout Ionic gives it, so the first screen is laid out before Ionic is loaded. Unlike
 * @ionic/react's IonApp it has no host for the overlay hooks that render React content
 * (useIonModal, useIonPopover); the app's overlays are inline.
 */
export function IonAppRoot({ children }: { children: ReactNode }) {
  return createElement('ion-app', { className: 'ion-page' }, children);
}
