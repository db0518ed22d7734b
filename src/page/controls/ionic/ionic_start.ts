// Ionic starts when its first component is drawn (ionic_component.ts) or once the app's first
// screen is drawn (MyApp), whichever comes first, so a first screen drawn with the app's own
// elements (the login, the main frame while its tab loads) never waits for Ionic. Ionic then takes
// the look already chosen (setup_ionic.ts), and its root element, already in the page, is defined:
// it starts Ionic's tap, focus, keyboard and back-button handling.
import { initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionicConfig } from './setup_ionic';

let started = false;

export function startIonic(): void {
  if (started) return;
  started = true;
  initialize(ionicConfig());
  defineCustomElement();
}
