import { expect } from 'vitest';
import type { RunningServer } from '../server/app';
import { keepsStill } from '../e2e/person/at_rest';
import type { WatchedServer } from '../server/testkit';
import { test } from './fixtures';
import { boxOf, drag, expectText, expectToastShown, saveShot, shownTab, signIn, tap, tapText, textsOf, topPage, topPopup } from '../e2e/person/webdriver';

/** The first seven demo apps by their position, as the grid must show them. */
const FIRST_APPS = ['商标注册', '代理记账', '发票查验', '政策速递', '企业注册', '在线客服', '社保代缴'];

function titles(server: RunningServer, kind: 'news' | 'banner'): string[] {
  const rows = server.db.prepare('SELECT title FROM articles WHERE kind = ? ORDER BY publish_time DESC, id DESC').all(kind) as { title: string }[];
  return rows.map((row) => row.title);
}

/** The title of the banner the carousel shows now. */
async function currentBanner(browser: WebdriverIO.Browser): Promise<string | null> {
  const slide = await (await shownTab(browser)).$('.home-banner-slide[aria-current="true"]');
  return (await slide.isExisting()) ? slide.getAttribute('aria-label') : null;
}

/** How many home-endpoint requests reached the server for this page of news. */
const pageAsked = (server: WatchedServer, pageNo: number) =>
  server.calls.filter((call) => call.path === 'app/common/index' && (call.query as { pageNo?: string }).pageNo === String(pageNo)).length;

test('home: the banners turn by themselves and by a finger, a mini-program app asks first, "更多" pages the news once at its end', async ({ browser, server }) => {
  const banners = titles(server, 'banner');
  const news = titles(server, 'news');
  await signIn(browser, server);
  const tab = await shownTab(browser);
  await (await tab.$('.home-news')).waitForDisplayed();
  expect(await textsOf(browser, tab, '.home-apps .home-icos-lable')).toEqual([...FIRST_APPS, '更多']);
  expect(await textsOf(browser, tab, '.home-news-title')).toEqual(news.slice(0, 10));
  expect((await tab.$$('.home-banner-slide').getElements()).length).toBe(banners.length);
  await expect.poll(() => currentBanner(browser)).toBe(banners[0]);
  // The carousel starts under the status bar, at the very top.
  expect((await boxOf(browser, await tab.$('.home-banner').getElement())).y).toBe(0);
  await saveShot(browser, 'home');

  // A mini-program app asks before leaving; the browser has no WeChat.
  await tapText(browser, '代理记账', '*', tab);
  const dialog = await topPopup(browser);
  await expect.poll(async () => (await textsOf(browser, dialog, '.hint-dialg-message'))[0]).toBe('是否要离开应用并跳转到代理记账小程序？');
  await saveShot(browser, 'launcher-dialog');
  await tapText(browser, '确认', 'button', dialog);
  await expectToastShown(browser, '未检测到微信，请先安装微信');

  // It turns by itself (whichever banner it shows by now: a loaded machine stretches its 5 s);
  // right after a turn, a drag to the left brings the next one.
  const shownBefore = await currentBanner(browser);
  await expect.poll(() => currentBanner(browser), { timeout: 12_000 }).not.toBe(shownBefore);
  const turnedTo = banners.indexOf((await currentBanner(browser)) ?? '');
  expect(turnedTo).toBe((banners.indexOf(shownBefore ?? '') + 1) % banners.length);
  // The finger comes down on a carousel at rest between turns, as a person's does.
  const track = await tab.$('.home-banner-track').getElement();
  await expect.poll(() => browser.execute(keepsStill, track as unknown as HTMLElement)).toBe(true);
  const carousel = await boxOf(browser, await tab.$('.home-banner').getElement());
  const y = carousel.y + carousel.height / 2;
  await drag(browser, { x: carousel.x + carousel.width - 40, y }, { x: carousel.x + 60, y });
  await expect.poll(() => currentBanner(browser)).toBe(banners[(turnedTo + 1) % banners.length]);

  await tap(browser, await tab.$('.home-section-more').getElement());
  await expectText(browser, '资讯');
  const list = await topPage(browser);
  await (await list.$('.home-news')).waitForDisplayed();
  expect((await textsOf(browser, list, '.home-news-title'))[0]).toBe(news[0]);
  expect(pageAsked(server, 2)).toBe(0);
  await saveShot(browser, 'news');

  // A finger's scroll to the end asks for page 2 once; its rows follow the first ten.
  const scroller = await list.$('.news-scroller').getElement();
  await browser.action('wheel').scroll({ origin: scroller, deltaY: 20_000, duration: 300 }).perform();
  await expect.poll(async () => (await textsOf(browser, list, '.home-news-title')).includes(news[10])).toBe(true);
  expect(pageAsked(server, 2)).toBe(1);
  await expect.poll(async () => (await textsOf(browser, list, '.news-footer'))[0]).toBe('');
  expect(pageAsked(server, 2)).toBe(1);
  expect(pageAsked(server, 3)).toBe(0);
});
