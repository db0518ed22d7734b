import { initialize, type IonicConfig } from '@ionic/core/components';

/** What @ionic/react's setupIonicReact does. */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build has no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/** The look Ionic chose at start-up (its mode). */
export function ionicMode(): 'ios' | 'md' {
  return document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
}
