import type { ToastPort } from '../ports';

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

// Toasts stack in the middle of the screen, each for the platform's short duration.
export const webToast: ToastPort = {
  show(text) {
    const toast = document.createElement('div');
    toast.className = 'toast';
    toast.textContent = text;
    toastHost().appendChild(toast);
    window.setTimeout(() => toast.remove(), SHORT_MS);
  },
};
