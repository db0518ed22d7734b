import type { Locator, Page } from '@playwright/test';
import { arrived, expect, topPage } from './fixtures';
import { refreshesOnLift, watchRefresher } from './refresher_state';

/** Whether no refresher on the page on top is pulled, refreshing or closing. */
export const refresherAtRest = (page: Page) => expect(topPage(page).locator('ion-refresher.refresher-active')).toHaveCount(0);

/**
 * A finger (the mouse) comes down near the top of `list`, scrolled to its top, and pulls it down
 * until it would refresh when lifted; the finger stays down. Returns where the finger went down.
 */
export async function fingerPullsDown(page: Page, list: Locator): Promise<{ x: number; y: number }> {
  // The finger comes down on a screen that has come in, as a person's does.
  await arrived(page);
  await expect.poll(() => list.evaluate((element) => element.closest('.ion-content-scroll-host, ion-content')?.scrollTop ?? 0)).toBe(0);
  await refresherAtRest(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await list.evaluate(watchRefresher);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 20 });
  await expect.poll(() => list.evaluate(refreshesOnLift)).toBe(true);
  return { x, y };
}
