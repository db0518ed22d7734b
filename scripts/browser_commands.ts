// Input the component tests (Vitest's browser mode, driven by Playwright) send as the device
// would, beyond what Vitest's own `userEvent` covers. Runs beside the browser, not in it.
import type { BrowserCommand } from 'vitest/node';

/**
 * A finger flicks the element under `selector` upwards by `distance` px: touches on Chromium's
 * input pipeline, so the page scrolls (or not) as it would under a finger.
 */
export const touchFlick: BrowserCommand<[selector: string, distance: number]> = async (context, selector, distance) => {
  if (!('page' in context)) throw new Error('touchFlick needs the Playwright provider');
  const box = await (await context.frame()).locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await context.page.context().newCDPSession(context.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * step) / 10 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    touchFlick: (selector: string, distance: number) => Promise<void>;
  }
}
