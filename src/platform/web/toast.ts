import type { ToastPort } from '../ports';
import { ToastQueue, type ToastSurface } from '../toast_queue';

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

export const webToast: ToastPort = {
  show: (text) => queue.show(text),
};
