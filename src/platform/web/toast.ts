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

let hideTimer: number | undefined;

// One toast at a time in the middle of the screen: a new one replaces the one shown.
export const webToast: ToastPort = {
  show(text) {
    const host = toastHost();
    window.clearTimeout(hideTimer);
    host.replaceChildren();
    const toast = document.createElement('div');
    toast.className = 'toast';
    toast.textContent = text;
    host.appendChild(toast);
    hideTimer = window.setTimeout(() => toast.remove(), SHORT_MS);
  },
};
