import type { Locator } from '@playwright/test';

/**
 * A double tap on the middle of `target`, as a finger gives one: both taps go where the browser's
 * hit test sends them. The second comes as soon as `then` (a selector) is drawn under the finger,
 * or at the latest `withinMs` after the first, timed by the page itself, so a busy machine cannot
 * stretch the gap past what a person's double tap is. Resolves with the text of what the second
 * tap landed on.
 */
export function doubleTap(target: Locator, then: string, withinMs = 200): Promise<string> {
  return target.evaluate(
    (element, { then, withinMs }) =>
      new Promise<string>((resolve) => {
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        // A finger's tap where the browser's hit test sends it: its press, its lift and its click.
        const tap = () => {
          const hit = document.elementFromPoint(x, y);
          if (hit instanceof HTMLElement) {
            const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
            hit.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
            hit.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
            hit.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
          }
          return hit;
        };
        tap();
        let tapped = false;
        const second = () => {
          if (tapped) return;
          tapped = true;
          resolve(tap()?.textContent ?? '');
        };
        // The latest second tap is a timer of its own: on a page that stalls, it still runs before
        // any timer the first tap started for longer (a frame may come only after both are due).
        setTimeout(second, withinMs);
        const wait = () => {
          if (tapped) return;
          if (document.elementFromPoint(x, y)?.closest(then)) second();
          else requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      }),
    { then, withinMs },
  );
}
