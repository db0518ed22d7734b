import type { IonicConfig } from '@ionic/core/components';

let chosen: IonicConfig = {};

/** Ionic's own rule for an iPad: its name, or a Mac with a touch screen (iPadOS asks for desktop pages). */
const isIpad = (agent: string) => /iPad/i.test(agent) || (/Macintosh/i.test(agent) && window.matchMedia?.('(any-pointer:coarse)').matches === true);

/** `ionic:mode=ios|md` in the address, as Ionic reads its settings from there. */
function modeInAddress(): 'ios' | 'md' | undefined {
  for (const entry of window.location.search.slice(1).split('&')) {
    const [key = '', value = ''] = entry.split('=');
    try {
      if (decodeURIComponent(key) !== 'ionic:mode') continue;
      const mode = decodeURIComponent(value);
      if (mode === 'ios' || mode === 'md') return mode;
    } catch {
      // A malformed entry is no setting, as Ionic reads it.
    }
  }
  return undefined;
}

/**
 * Chooses the look by Ionic's own rule (the given mode, else `ionic:mode` in the address, else iOS
 * on an iPhone or iPad and Material elsewhere) and marks the page with it as Ionic does, without
 * loading Ionic: the login is drawn with the app's own elements before Ionic's components are
 * defined. `ionic_start.ts` hands Ionic the same choice when its first component loads.
 */
export function setupIonic(config: IonicConfig): void {
  const agent = window.navigator.userAgent;
  const mode = config.mode ?? modeInAddress() ?? (/iPhone|iPod/i.test(agent) || isIpad(agent) ? 'ios' : 'md');
  chosen = { ...config, mode };
  const html = document.documentElement;
  // The custom-elements build has no hydration step to wait for.
  html.classList.add('ion-ce', mode);
  html.setAttribute('mode', mode);
}

/** The settings Ionic starts with. */
export function ionicConfig(): IonicConfig {
  return chosen;
}

/** The look chosen at start-up (Ionic's mode). */
export function ionicMode(): 'ios' | 'md' {
  return document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
}
