import type { ToastPort } from '../ports';
import { ToastQueue } from '../toast_queue';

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

/** One toast in the middle of the screen; the same text again keeps the one shown. */
function drawToast(text: string): void {
  const host = toastHost();
  window.clearTimeout(hideTimer);
  let toast = host.querySelector<HTMLElement>('.toast');
  if (toast?.textContent !== text) {
    toast = document.createElement('div');
    toast.className = 'toast';
    toast.textContent = text;
    host.replaceChildren(toast);
  }
  const drawn = toast;
  hideTimer = window.setTimeout(() => drawn.remove(), SHORT_MS);
}

const queue = new ToastQueue(drawToast, SHORT_MS);

export const webToast: ToastPort = {
  show: (text) => queue.show(text),
};
