import type { UrlLauncherPort } from '../ports';
import { showDialSheet } from './dial_sheet';

/** Web pages open in a new tab; a "tel:" address is offered in the dial sheet. */
export const webUrlLauncher: UrlLauncherPort = {
  async open(url) {
    if (/^tel:/i.test(url)) showDialSheet(url);
    else window.open(url, '_blank', 'noopener');
  },
};
