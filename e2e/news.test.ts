/*
 * Drives the news list and the help centre in a real page against a running test server. Expected
 * titles and view counts are read straight from that server's database, so the tests hold no
 * article texts of their own. Replies to the app's requests are held, aborted or faked through
 * Playwright routes, which makes loading and failure states last long enough to check. A route
 * stays active until it is removed, so a test that wants the server's own answer afterwards has to
 * unroute first.
 */
import type { Page, Route } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { afterNextFrames, expect, shownFor, test, watchText } from './fixtures';
import { arrived, expectMainFrame, expectToastShown, openTab, scrollAtRest, shownTab, signIn, toastsShown, topPage, topTitle } from './person/playwright';

/**
 * The order has to equal the list's own, because the tests compare by position: with pages of ten,
 * slice(10, 20) is page 2. The id settles the order of articles published at the same time.
 */
const newsTitles = (server: RunningServer): string[] =>
  (server.db.prepare("SELECT title FROM articles WHERE kind = 'news' ORDER BY publish_time DESC, id DESC").all() as { title: string }[]).map((row) => row.title);

/** The page numbers the app asked the home endpoint for, in order. */
function pagesAsked(page: Page): number[] {
  // The array is handed back empty and grows as requests go out, so this must be called before the
  // first request that should count. Held requests are noted too, since the event comes when a
  // request is issued, not when it is answered.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/app/common/index')) asked.push(Number(url.searchParams.get('pageNo')));
  });
  return asked;
}

/** Holds the replies to the home endpoint until released, so a loading state can be seen. */
async function holdReplies(page: Page) {
  const held: Route[] = [];
  // A route that is neither continued, fulfilled nor aborted leaves its request pending, which
  // keeps the app in its loading state.
  await page.route('**/app/common/index**', (route) => void held.push(route));
  return {
    count: () => held.length,
    async release() {
      // splice(0) empties the list as it hands the routes over, so a second release cannot
      // continue a route twice. The handler itself stays, and later requests are held again until
      // the test calls unroute.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

async function openNews(page: Page, server: RunningServer): Promise<void> {
  await signIn(page, server);
  await page.locator('.home-section-more').click();
  await expect(topTitle(page)).toHaveText('资讯');
}

/** A finger's worth of wheel scrolling over the list, again while rows still come in, until it is at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await arrived(page);
  const list = topPage(page).locator('.news-scroller');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Rows that arrive after a push move the end further down; the inner poll then gives up after 2
  // s and the wheel is turned again.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), { timeout: 2000 }).toBeLessThan(2);
  }).toPass();
}

test('the news list loads the next page once per arrival at its end, then shows "没有更多了" for 3 s', async ({ page, server }) => {
  const all = newsTitles(server);
  // Listening starts before sign-in so that the home tab's own request is the first entry.
  const asked = pagesAsked(page);
  await openNews(page, server);
  const list = topPage(page);
  const footer = list.locator('.news-footer');
  await expect(list.locator('.home-news').first()).toContainText(all[0]);
  await expect(footer).toHaveText('');

  const replies = await holdReplies(page);
  await scrollToEnd(page);
  await expect(footer).toHaveText('加载中');
  // Still at the end: a second push does not ask again.
  await page.mouse.wheel(0, 2000);
  await scrollAtRest(list.locator('.news-scroller'));
  await afterNextFrames(page);
  expect(replies.count()).toBe(1);
  await replies.release();
  await page.unroute('**/app/common/index**');
  await expect(footer).toHaveText('');
  const shownTitles = () => list.locator('.home-news-title').allTextContents();
  await expect.poll(async () => (await shownTitles()).some((title) => all.slice(10, 20).includes(title))).toBe(true);

  // Held again, so the list cannot grow while it is being scrolled to its end.
  const lastPage = await holdReplies(page);
  await scrollToEnd(page);
  await expect(footer).toHaveText('加载中');
  await lastPage.release();
  await page.unroute('**/app/common/index**');
  await expect(footer).toHaveText('');
  // Past the last page: the empty page 4 is asked for and nothing is added.
  const footerChanges = await watchText(page, '.route-page:not(.route-hidden) .news-footer');
  await scrollToEnd(page);
  await expect(footer).toHaveText('没有更多了');
  expect((await shownTitles()).slice(-3)).toEqual(all.slice(-3));
  // The message has to be gone before the log is read, or its duration would have no end.
  await expect(footer).toHaveText('', { timeout: 10_000 });
  const texts = (await footerChanges()).map((change) => change.text);
  // Cutting at the first "没有更多了" drops the loading texts before it; what remains proves that it
  // came once and gave way to an empty footer.
  expect(texts.slice(texts.indexOf('没有更多了'))).toEqual(['没有更多了', '']);
  // 50 ms of slack under the 3 s allows for timer and frame jitter.
  expect(shownFor(await footerChanges(), '没有更多了')).toBeGreaterThanOrEqual(2950);
  // Home tab, news list first page, then pages 2, 3 and the empty 4.
  expect(asked).toEqual([1, 1, 2, 3, 4]);
  expect(server.callsTo('app/common/index')).toBe(5);
});

test('a news row in the list opens the viewer titled "咨讯"', async ({ page, server }) => {
  await openNews(page, server);
  // The home tab underneath uses the same row class, hence the search within the top page only.
  await topPage(page).locator('.home-news').nth(1).click();
  await expect(topTitle(page)).toHaveText('咨讯');
});

test('a failed first load of the list shows the retry placeholder; "刷新" recovers', async ({ page, server }) => {
  await signIn(page, server);
  await page.route('**/app/common/index**', (route) => route.abort());
  await page.locator('.home-section-more').click();
  await expectToastShown(page, '获取数据失败，请稍后再试');
  const retry = topPage(page).locator('.network-bad').getByRole('button', { name: '刷新' });
  // Lifted before the press, so that the retry reaches the server.
  await page.unroute('**/app/common/index**');
  await retry.click();
  await expect(topPage(page).locator('.home-news')).not.toHaveCount(0);
  await expect(topPage(page).locator('.news-footer')).toHaveText('');
});

test('back while the list loads leaves the home tab as it was', async ({ page, server }) => {
  await signIn(page, server);
  const replies = await holdReplies(page);
  await page.locator('.home-section-more').click();
  await expect(topPage(page).locator('.loading-dialog')).toBeVisible();
  const toastsBefore = await toastsShown(page);
  await page.goBack();
  await expectMainFrame(page);
  // The wait is set up before the release, as a quick reply could otherwise be missed.
  const replied = page.waitForResponse('**/app/common/index**');
  await replies.release();
  await (await replied).finished();
  // Gives the app time to act on the late reply, so that the checks below would catch a stray page
  // or toast.
  await afterNextFrames(page);
  await expect(page.locator('.route-page')).toHaveCount(1);
  expect(await toastsShown(page)).toEqual(toastsBefore);
  await expect(shownTab(page).locator('.home-news')).toHaveCount(10);
});

test('the help centre lists the server\'s help articles', async ({ page, server }) => {
  const help = (server.db.prepare("SELECT title, views FROM articles WHERE kind = 'help' ORDER BY publish_time DESC, id DESC").all() as { title: string; views: number }[]).slice(0, 10);
  await signIn(page, server);
  await openTab(page, '我的');
  await page.locator('.mine-entry', { hasText: '帮助中心' }).click();
  const centre = topPage(page);
  await expect(centre.locator('ion-title')).toHaveText('帮助中心');
  // Given an array, toHaveText checks the number of items and their order as well as the texts.
  await expect(centre.locator('.help-item-title')).toHaveText(help.map((h) => h.title));
  await expect(centre.locator('.help-item-view')).toHaveText(help.map((h) => `${h.views}阅读`));
});

test('a failed help load shows the message and goes back to the personal centre', async ({ page, server }) => {
  await signIn(page, server);
  await openTab(page, '我的');
  // The HTTP status stays 200 here; only the code in the body reports the failure, and its message
  // is what the toast must show.
  await page.route('**/app/common/helpArticle**', (route) => route.fulfill({ json: { code: 500, message: '帮助文章暂时无法获取', result: null, success: false, timestamp: 0 } }));
  await page.locator('.mine-entry', { hasText: '帮助中心' }).click();
  await expectToastShown(page, '帮助文章暂时无法获取');
  await expect(topPage(page).locator('.mine-name')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('a help centre whose partner the server no longer knows leaves the word to the session', async ({ page, server }) => {
  await signIn(page, server);
  await openTab(page, '我的');
  await page.route('**/app/common/helpArticle**', (route) => route.fulfill({ status: 401, json: { code: 401, message: '请先登录', result: null, success: false, timestamp: 0 } }));
  // The toast log runs from page load, so the count taken here separates earlier toasts from those
  // this visit causes.
  const before = (await toastsShown(page)).length;
  await page.locator('.mine-entry', { hasText: '帮助中心' }).click();
  // The store is wiped, so the app starts over at the agreement.
  await expect(topPage(page).locator('.agree-button')).toBeVisible();
  // Whatever was said has had its turn once no toast is left on screen.
  await expect(page.locator('#toast-host .toast')).toHaveCount(0);
  // Exactly one new toast: the session's own words, without the reply's "请先登录" beside them.
  expect((await toastsShown(page)).slice(before)).toEqual(['登录过期,请重新登录']);
});
