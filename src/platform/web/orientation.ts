import type { OrientationPort } from '../ports';

/** Whether the browser could grant a lock here: in fullscreen, or as an installed web app. */
function mayLock(): boolean {
  return document.fullscreenElement !== null || window.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches === true;
}

export const webOrientation: OrientationPort = {
  async lockPortrait() {
    // Only installed web apps and fullscreen pages may lock; elsewhere the layout keeps a
    // phone-width column, and asking would only cost the start a refusal.
    if (!mayLock()) return;
    try {
      await screen.orientation?.lock?.('portrait-primary');
    } catch {
      // not allowed here
    }
  },
};
