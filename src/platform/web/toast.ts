import type { ToastPort } from '../ports';
import { ToastQueue, type ToastSurface } from '../toast_queue';
import './toast.css';

/** Android's short toast; every platform shows the app's own toast as long. */
const SHORT_MS = 2000;

function toastHost(): HTMLElement {
  let host = document.getElementById('toast-host');
  if (!host) {
    host = document.createElement('div');
    host.id = 'toast-host';
    host.setAttribute('role', 'status');
    host.setAttribute('aria-live', 'polite');
    document.body.appendChild(host);
  }
  return host;
}

const surface: ToastSurface = {
  // The same text again keeps the element shown, so it is neither redrawn nor announced twice.
  draw(text) {
    const host = toastHost();
    if (host.querySelector('.toast')?.textContent === text) return;
    const toast = document.createElement('div');
    toast.className = 'toast';
    toast.textContent = text;
    host.replaceChildren(toast);
  },
  clear: () => toastHost().replaceChildren(),
};

const queue = new ToastQueue(surface, SHORT_MS);

/**
 * The app's toast, drawn in the page in the middle of the screen, in the browser and on both
 * phones: Android draws a text toast at the bottom whatever gravity an app targeting API 30 or
 * later asks for, and the iOS plugin's label is one more look, with fades of its own and not read
 * out by VoiceOver, where this one is announced as a status on both.
 */
export const pageToast: ToastPort = {
  show: (text) => queue.show(text),
};
