// Run in the page (self-contained): every toast the page draws, noted as it appears, since a newer
// one replaces it on screen. Playwright runs `noteToasts` as an init script; the WebKit runner has
// the test server put it in front of the app's page.

/** A toast the page drew: its text, and its middle as a share of the screen's width and height. */
export interface ToastPlaced {
  text: string;
  x: number;
  y: number;
}

interface ToastLog {
  toastsShown: string[];
  toastsPlaced: ToastPlaced[];
}

/** From now on, notes each toast the page draws: its text and where it is drawn as it appears (it only fades in). */
export function noteToasts(): void {
  const log: ToastLog = { toastsShown: [], toastsPlaced: [] };
  Object.assign(window, log);
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement && node.classList.contains('toast'))) continue;
        log.toastsShown.push(node.textContent ?? '');
        const box = node.getBoundingClientRect();
        log.toastsPlaced.push({ text: node.textContent ?? '', x: (box.left + box.right) / 2 / innerWidth, y: (box.top + box.bottom) / 2 / innerHeight });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Every toast text shown since the page loaded, oldest first. */
export function toastsNoted(): string[] {
  return (window as unknown as ToastLog).toastsShown;
}

/** Every toast drawn since the page loaded, oldest first, with where it was drawn. */
export function toastsPlacedNoted(): ToastPlaced[] {
  return (window as unknown as ToastLog).toastsPlaced;
}
