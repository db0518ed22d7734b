import type { AppControlPort } from '../ports';
import { closeDialSheet } from './dial_sheet';

export const webAppControl: AppControlPort = {
  platformName: 'web',
  getVersion: async () => __APP_VERSION__,
  // A page cannot end its browser; the caller empties the screen instead.
  exitApp: async () => false,
  minimizeApp: async () => {},
  onBack(handler) {
    // One guard entry in the history turns the browser's back button into the app's back action.
    const guard = { lumaro: true };
    if (!(history.state as { lumaro?: boolean } | null)?.lumaro) history.pushState(guard, '');
    const onPopState = () => {
      history.pushState(guard, '');
      // Back closes the dial sheet first, as it closes any pop-up.
      if (!closeDialSheet()) handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
