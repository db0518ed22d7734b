// Where the keyboard focus goes back to when what covered it goes away: a dialog hands it back to
// the control that opened it, a page uncovered again gets it back where it was when another page
// was pushed over it. Only a focus that nothing else has taken meanwhile is handed back.

/** Per route layer (its `data-route-key`), the control to focus once the layer is within reach. */
const waiting = new Map<string, HTMLElement>();

const layerOf = (element: Element): HTMLElement | null => element.closest<HTMLElement>('[data-route-key]');

/** A field gets no focus it did not ask for: on a phone that would open the keyboard. */
const isTextEntry = (element: Element) => element.matches('input, textarea, [contenteditable="true"]');

const focusIsFree = () => document.activeElement === null || document.activeElement === document.body;

/** Focuses `target` now if its screen is within reach, else once that screen is on top again. */
export function returnFocus(target: HTMLElement | undefined): void {
  if (!target?.isConnected || isTextEntry(target)) return;
  const layer = layerOf(target);
  if (layer?.inert) {
    const key = layer.dataset.routeKey;
    if (key !== undefined) waiting.set(key, target);
    return;
  }
  if (focusIsFree()) target.focus({ preventScroll: true });
}

/** The focus as a page is covered: it comes back when the page is on top again. */
export function keepFocusOf(routeKey: number, focused: Element | null): void {
  if (!(focused instanceof HTMLElement) || isTextEntry(focused)) return;
  if (layerOf(focused)?.dataset.routeKey === String(routeKey)) waiting.set(String(routeKey), focused);
}

/** A page is on top again (`live`: the keys still on the stack, to forget the others). */
export function uncovered(routeKey: number, live: ReadonlySet<number>): void {
  for (const key of [...waiting.keys()]) if (!live.has(Number(key))) waiting.delete(key);
  const target = waiting.get(String(routeKey));
  if (!target) return;
  waiting.delete(String(routeKey));
  // After the commit that takes the cover away (and the inert mark with it).
  queueMicrotask(() => {
    if (target.isConnected && focusIsFree()) target.focus({ preventScroll: true });
  });
}
