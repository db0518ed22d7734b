import type { OrientationPort } from '../ports';

export const webOrientation: OrientationPort = {
  async lockPortrait() {
    // Only installed web apps may lock; elsewhere the layout keeps a phone-width column.
    try {
      await screen.orientation?.lock?.('portrait-primary');
    } catch {
      // not allowed here
    }
  },
};
