import type { UrlLauncherPort } from '../ports';

/**
 * Web pages open in a new tab. Other schemes ("tel:") are handed to the system through a hidden
 * frame, so the app's own page never starts to navigate away and keeps answering.
 */
export const webUrlLauncher: UrlLauncherPort = {
  async open(url) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.src = url;
    document.body.appendChild(frame);
    window.setTimeout(() => frame.remove(), 1000);
  },
};
