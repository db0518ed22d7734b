import { expect, test } from './fixtures';
import { BOTH_LOOKS } from './looks';
import { openMine, openTab, shownTab, signIn, topPage, topTitle } from './person/playwright';
import { DEMO } from '../server/testkit';

const OFFLINE = '网络不可用，请检查网络设置';
const LIST = 'app/user/index';

test('offline: the bar under the title bar, or at the top of a tab without one; "刷新" fails at once and nothing waits in a queue; back online the list loads by itself', BOTH_LOOKS, async ({ page, server, context }) => {
  // The customer list's first load is held until the device is offline, then fails as it would;
  // so does the partner's picture, which the 我的 tab otherwise loads before the test goes offline.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let offline = false;
  let first = true;
  await page.route(`**/${LIST}**`, async (route) => {
    if (!first) return route.continue();
    first = false;
    await held;
    await route.abort('internetdisconnected');
  });
  await page.route('**/media/avatar-*', async (route) => {
    await held;
    await (offline ? route.abort('internetdisconnected') : route.continue());
  });
  await signIn(page, server);
  await context.setOffline(true);
  offline = true;
  release();
  await openTab(page, '客户');
  const tab = shownTab(page);
  await expect(tab.getByRole('button', { name: '刷新' })).toBeVisible();
  const bar = tab.locator('.title-bar .offline-bar');
  await expect(bar).toHaveText(OFFLINE);
  // Right under the title bar's toolbar.
  const toolbar = (await tab.locator('.title-bar ion-toolbar').boundingBox())!;
  expect(Math.abs((await bar.boundingBox())!.y - (toolbar.y + toolbar.height))).toBeLessThan(1);
  await expect(page.locator('#toast-host .toast')).toHaveCount(0);
  const look = await page.locator('html').getAttribute('mode');
  await page.screenshot({ path: test.info().outputPath(`offline-customers-${look}.png`) });

  const asked = server.callsTo(LIST);
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes(LIST));
  await tab.getByRole('button', { name: '刷新' }).click();
  await failed;
  await expect(tab.getByRole('button', { name: '刷新' })).toBeVisible();

  // A tab without a title bar: the bar takes its top, the status band included, with its text
  // under the band, and the tab's content starts under the bar.
  await openTab(page, '我的');
  const atTop = shownTab(page).locator('.offline-bar-screen-top');
  await expect(atTop).toHaveText(OFFLINE);
  const band = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top')) || 0);
  const barBox = (await atTop.boundingBox())!;
  expect(barBox.y).toBe(0);
  expect((await atTop.getByText(OFFLINE).boundingBox())!.y).toBeGreaterThanOrEqual(band);
  expect((await shownTab(page).locator('.mine-header').boundingBox())!.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
  // The partner's picture cannot be loaded: the default one stands in, then his own comes back.
  const avatar = shownTab(page).locator('.mine-avatar');
  const drawn = () => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && !img.src.includes('/media/'));
  await expect.poll(drawn).toBe(true);
  await page.screenshot({ path: test.info().outputPath(`offline-mine-${look}.png`) });

  offline = false;
  await context.setOffline(false);
  await expect(atTop).toHaveCount(0);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/'))).toBe(true);
  await openTab(page, '客户');
  await expect(tab.locator('.customer-row').first()).toBeVisible();
  await expect(tab.locator('.offline-bar')).toHaveCount(0);
  // One load: the one the return of the connection started, not the press made while offline.
  expect(server.callsTo(LIST)).toBe(asked + 1);
});

test('offline, a screen whose code cannot be fetched keeps its title bar, with the back button, over the retry; back online it loads by itself', BOTH_LOOKS, async ({ page, server, context }) => {
  await signIn(page, server);
  await openMine(page);
  await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: '我的提成' }).click();
  const failed = topPage(page).locator('.on-demand-failed');
  await expect(failed.getByRole('heading', { name: '我的提成' })).toBeVisible();
  await expect(failed.locator('.offline-bar')).toHaveText(OFFLINE);
  await expect(failed.getByRole('button', { name: '刷新' })).toBeVisible();
  const look = await page.locator('html').getAttribute('mode');
  await page.screenshot({ path: test.info().outputPath(`offline-screen-code-${look}.png`) });

  // The way back an iPhone has: the bar's button.
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);
  await expect(page.locator('.route-page')).toHaveCount(1);

  await topPage(page).getByRole('button', { name: '我的提成' }).click();
  await expect(failed.getByRole('heading', { name: '我的提成' })).toBeVisible();
  await context.setOffline(false);
  await expect(topPage(page).locator('.income-row').first()).toBeVisible();
  await expect(topTitle(page)).toHaveText('我的提成');
});
