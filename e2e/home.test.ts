/*
 * Checks the home tab end to end: the banner carousel, the app grid, the news list and the
 * recovery from a failed load. Expected titles and view counts are read straight from the server's
 * database, so the page is compared with what the server holds. The tests sign in first and then
 * work through locators scoped to the shown tab or the top page, because the main frame stays in
 * the document beneath an opened page. Anything that must be in force during the first load, such
 * as a fake clock, a blocked request or a count to compare with, is set up before signing in.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { afterNextFrames, expect, requestsTo, test } from './fixtures';
import { keepsStill } from './person/at_rest';
import { arrived, drag, expectMainFrame, expectToastShown, shownTab, signIn, toastsShown, topPage, topTitle } from './person/playwright';

/** How long the carousel shows a banner before it turns by itself. */
const BANNER_DELAY_MS = 5000;

/** The demo apps by `sort`, as the partner must see them. */
const SORTED_APPS = [
  '商标注册', '代理记账', '发票查验', '政策速递', '企业注册', '在线客服', '社保代缴', '合同模板', '税务筹划',
  '工商变更', '银行开户', '资质代办', '财税咨询', '法律顾问', '审计报告', '知识产权',
];

/**
 * Resolved anew at each use, so it follows the mark from slide to slide as the carousel turns.
 */
const currentBanner = (page: Page) => shownTab(page).locator('.home-banner-slide[aria-current="true"]');

/** Titles of the news and banners as the server lists them, newest first. */
function titles(server: RunningServer, kind: 'news' | 'banner' | 'help'): string[] {
  // The id settles ties between equal publish times; without it the order, and so which banner is
  // `banners[0]`, could differ from run to run.
  const rows = server.db.prepare('SELECT title FROM articles WHERE kind = ? ORDER BY publish_time DESC, id DESC').all(kind) as { title: string }[];
  return rows.map((row) => row.title);
}

/**
 * The title must exist: with no matching row `get` gives undefined and reading `views` throws.
 */
function viewsOf(server: RunningServer, title: string): number {
  return (server.db.prepare('SELECT views FROM articles WHERE title = ?').get(title) as { views: number }).views;
}

/** A finger drag across the carousel, right to left. */
async function swipeBanner(page: Page): Promise<void> {
  // As a person's finger does: on a screen that has come in, a carousel at rest between turns.
  await arrived(page);
  // `keepsStill` is asked again until it answers true, so the drag never starts while the track is
  // still turning.
  await expect.poll(() => shownTab(page).locator('.home-banner-track').evaluate(keepsStill)).toBe(true);
  const box = (await shownTab(page).locator('.home-banner').boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 60, y }, 10);
}

test('the home tab shows the banners, seven apps and "更多", and the first news from the server', async ({ page, server }) => {
  await signIn(page, server);
  const tab = shownTab(page);
  // Counts the slides in the document, so copies of a slide added to make the loop would fail
  // here.
  await expect(tab.locator('.home-banner-slide')).toHaveCount(titles(server, 'banner').length);
  // A list of texts checks number and order too: exactly eight entries, the first seven by `sort`
  // and then "更多".
  await expect(tab.locator('.home-apps .home-icos-lable')).toHaveText([...SORTED_APPS.slice(0, 7), '更多']);
  await expect(tab.locator('.home-news-title')).toHaveText(titles(server, 'news').slice(0, 10));
  // Under the transparent status bar: the carousel starts at the very top.
  expect((await tab.locator('.home-banner').boundingBox())?.y).toBe(0);
});

// Counts on exactly three banners: the timer goes from 0 to 1, one swipe to 2, and the next swipe
// wraps to 0. With a fourth, the last swipe would show `banners[3]`.
test('the carousel turns by itself and by a swipe; a banner with a page opens it under its title', async ({ page, server }) => {
  const banners = titles(server, 'banner');
  await signIn(page, server);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[0]);
  // After its 5 s (within the 15 s a state gets: the turn itself is drawn frame by frame).
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[1]);
  await swipeBanner(page);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[2]);
  await swipeBanner(page);
  // It loops.
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[0]);

  await currentBanner(page).click();
  await expect(topTitle(page)).toHaveText(banners[0]);
  await expect(topPage(page).locator('iframe.web-frame')).toHaveAttribute('src', /\/pages\/article\/\d+$/);
});

test('the carousel does not turn by itself for someone who asked for less motion, nor under the mouse', async ({ page, server }) => {
  const banners = titles(server, 'banner');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Installed before the page loads, so the carousel's timer is created on the clock that `runFor`
  // drives.
  await page.clock.install();
  await signIn(page, server);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[0]);
  // 10.5 s is time for two turns, which would end on the third banner. Three turns would bring
  // back the first and hide a failure.
  await page.clock.runFor(BANNER_DELAY_MS * 2 + 500);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[0]);
  // A swipe still turns it.
  await swipeBanner(page);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[1]);

  // With motion allowed again, only the mouse can be holding the carousel.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The mouse is still over it after the swipe.
  await page.clock.runFor(BANNER_DELAY_MS * 2 + 500);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[1]);
  await page.mouse.move(10, 700);
  // 5.5 s is time for one turn but not two, so exactly the next banner is expected.
  await page.clock.runFor(BANNER_DELAY_MS + 500);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[2]);
});

test('a banner without a page does not react to a tap', async ({ page, server }) => {
  const banners = titles(server, 'banner');
  const pageless = server.db.prepare("SELECT title FROM articles WHERE kind = 'banner' AND has_page = 0").get() as { title: string };
  await signIn(page, server);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', banners[0]);
  // One swipe per place in the list: a banner at index 2 takes two swipes, one at index 0 none.
  for (let i = 0; i < banners.indexOf(pageless.title); i += 1) await swipeBanner(page);
  await expect(currentBanner(page)).toHaveAttribute('aria-label', pageless.title);
  await currentBanner(page).click();
  // Gives the tap time to open something; checked at once, the lack of a new page would prove
  // nothing.
  await afterNextFrames(page);
  await expectMainFrame(page);
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('app taps follow the rule: web page, mini-program question, not yet open', async ({ page, server }) => {
  await signIn(page, server);
  const apps = shownTab(page).locator('.home-apps .home-icos');
  await apps.filter({ hasText: '发票查验' }).click();
  await expect(topTitle(page)).toHaveText('发票查验');
  // The number in the address is not the place in the grid, where this app stands third.
  await expect(topPage(page).locator('iframe.web-frame')).toHaveAttribute('src', `${server.url}/pages/app/6`);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await apps.filter({ hasText: '代理记账' }).click();
  const dialog = page.locator('.hint-dialg');
  await expect(dialog.locator('.hint-dialg-message')).toHaveText('是否要离开应用并跳转到代理记账小程序？');
  // The log is compared, not the screen, so a toast that came and went after "取消" would still be
  // noticed.
  const toastsBefore = await toastsShown(page);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await afterNextFrames(page);
  expect(await toastsShown(page)).toEqual(toastsBefore);
  await expectMainFrame(page);

  await apps.filter({ hasText: '代理记账' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expectToastShown(page, '未检测到微信，请先安装微信');

  await apps.filter({ hasText: '社保代缴' }).click();
  await expectToastShown(page, '暂未开放，敬请期待');
  await expect(dialog).toHaveCount(0);
});

test('"更多" on the grid lists every app in order; an app of an unknown type says so', async ({ page, server }) => {
  await signIn(page, server);
  await shownTab(page).locator('.home-apps .home-icos').filter({ hasText: '更多' }).click();
  await expect(topTitle(page)).toHaveText('应用');
  await expect(topPage(page).locator('.home-icos-lable')).toHaveText(SORTED_APPS);
  // The eighth app by `sort`, just past the seven on the home grid, so it is tapped in the full
  // list.
  await topPage(page).locator('.home-icos').filter({ hasText: '合同模板' }).click();
  await expectToastShown(page, '数据异常，请联系管理员');
});

test('a news row opens the viewer titled "咨讯" and the server counts the view', async ({ page, server }) => {
  const first = titles(server, 'news')[0];
  // Read before the tap, as the base for both the number shown in the row and the one expected
  // afterwards.
  const before = viewsOf(server, first);
  await signIn(page, server);
  const row = shownTab(page).locator('.home-news').first();
  await expect(row.locator('.home-news-bottom')).toContainText(`${before}阅读`);
  // A quick double tap opens one viewer and counts one view.
  const counted = requestsTo(page, '/app/common/articleDetail/');
  await row.dblclick();
  await expect(topTitle(page)).toHaveText('咨讯');
  await expect.poll(() => viewsOf(server, first)).toBe(before + 1);
  // The poll above passes at the first count; a second request from the double tap gets its chance
  // to start before the checks below.
  await afterNextFrames(page);
  expect(counted).toHaveLength(1);
  expect(viewsOf(server, first)).toBe(before + 1);
  // The main frame and one viewer; a second viewer would make three.
  await expect(page.locator('.route-page')).toHaveCount(2);
});

test('a failed home load shows the retry placeholder; "刷新" recovers, a double tap loading once', async ({ page, server }) => {
  // Aborted in the browser, so the request never reaches the server and its call count stays at 0.
  await page.route('**/app/common/index**', (route) => route.abort());
  await signIn(page, server);
  await expectToastShown(page, '获取数据失败，请稍后再试');
  const retry = shownTab(page).locator('.network-bad').getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  expect(server.callsTo('app/common/index')).toBe(0);
  await page.unroute('**/app/common/index**');
  await retry.dblclick();
  await expect(shownTab(page).locator('.home-news')).toHaveCount(10);
  // Counted from that 0, so the double tap must have sent a single request.
  expect(server.callsTo('app/common/index')).toBe(1);
});
