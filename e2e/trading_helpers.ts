import type { Page, TestInfo } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { expect } from './fixtures';
import { arrived, openMine, signIn, topPage } from './person/playwright';
import type { TransactionQuery } from './trading_data';

export { queries, serverRows, type TransactionQuery } from './trading_data';

/** Signs in, then opens "交易记录" from the personal centre. */
export async function openTradingList(page: Page, server: RunningServer): Promise<void> {
  await signIn(page, server);
  await openMine(page, '交易记录');
}

export const tradingRows = (page: Page) => topPage(page).locator('.trading-row');
export const footer = (page: Page) => topPage(page).locator('.trading-footer');
export const scroller = (page: Page) => topPage(page).locator('.trading-scroller');
export const dateBox = (page: Page) => topPage(page).locator('.trading-filter-box').nth(0);
export const typeBox = (page: Page) => topPage(page).locator('.trading-filter-box').nth(1);

/** The first line of each row drawn now ("日期：…"). */
export const shownDates = (page: Page) => tradingRows(page).locator('.trading-fill').allTextContents();

/** Swipes the list up by `distance` px, as a thumb would, in small wheel steps. */
export async function swipeUp(page: Page, distance: number): Promise<void> {
  // The finger comes down on a screen that has come in, as a person's does.
  await arrived(page);
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('list not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let moved = 0; moved < distance; moved += 400) await page.mouse.wheel(0, Math.min(400, distance - moved));
}

/** Scrolls until the list's end is on screen. */
export async function scrollToEnd(page: Page): Promise<void> {
  await expect(async () => {
    await swipeUp(page, 4000);
    expect(await scroller(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2);
  }).toPass();
}

/** A screenshot among the test's outputs. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Menus and the picker are shot as they end up, not mid-animation.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Holds matching requests until `release` is called. */
export async function holdRequests(page: Page, pattern: string, matches: (body: TransactionQuery) => boolean) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    const body = route.request().postDataJSON() as TransactionQuery | null;
    if (body && matches(body)) await released;
    await route.continue();
  });
  return { release };
}
