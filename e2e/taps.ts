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
        const tap = () => {
          const hit = document.elementFromPoint(x, y);
          if (hit instanceof HTMLElement) hit.click();
          return hit;
        };
        const first = performance.now();
        tap();
        const wait = () => {
          const under = document.elementFromPoint(x, y);
          if (under?.closest(then) || performance.now() - first >= withinMs) resolve(tap()?.textContent ?? '');
          else requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      }),
    { then, withinMs },
  );
}
