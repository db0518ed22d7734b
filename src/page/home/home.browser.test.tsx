import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioCommon } from '../../net/api/dio_common';
import { Routers } from '../../routes/routers';
import { afterNextFrames, mountApp, present, topPage, waitFor, type MountedApp } from '../../test/mount_app';
import { signedInPlatform } from '../../test/signed_in_screen';
import type { JsonMap } from '../../data/json_map';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

const signedIn = () => signedInPlatform({ user_id: 7 });

// A picture that loads and one that does not.
const GOOD_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="red"/></svg>')}`;
const BROKEN_PICTURE = '/no-such-picture.png';

const LONG_SUMMARY = '第一行的内容写得很长很长，'.repeat(12);
const article = (id: number, fields: JsonMap = {}) => ({ id, title: `资讯${id}`, summary: '摘要', timeDesc: '2026-03-01', url: `https://example.cn/${id}`, view: id, imgUrl: GOOD_PICTURE, ...fields });

/** Answers each home request with the page asked for, out of `records`, ten to a page. */
function serveNews(records: JsonMap[], apps: JsonMap[] = []) {
  return vi.spyOn(DioCommon, 'index').mockImplementation(async (pageNo, pageSize, _token, _context, _error, finish, success) => {
    const slice = records.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    success?.({ code: 200, result: { articleList: { current: pageNo, records: slice }, bannerList: { records: [] }, unionAppList: apps } });
    finish?.();
  });
}

describe('the home tab', () => {
  it('with fewer than seven apps leaves the cells empty and keeps "更多" last; a failed picture shows the placeholder', async () => {
    serveNews([article(1)], [{ name: '企业注册', sort: 2, type: '1', url: 'https://example.cn', imgUrl: BROKEN_PICTURE }, { name: '代理记账', sort: 1, type: '3', url: 'gh_1' }]);
    app = mountApp(Routers.mainpage, { fake: signedIn() });
    const grid = await waitFor(() => present(topPage().querySelector('.home-apps')));
    expect([...grid.children].map((cell) => cell.textContent)).toEqual(['代理记账', '企业注册', '', '', '', '', '', '更多']);
    // The address that fails and the absent one both end as the placeholder, never a broken image.
    await waitFor(() => expect(grid.querySelectorAll('.net-image-failed')).toHaveLength(2));
    expect(grid.querySelectorAll('.net-image img')).toHaveLength(0);
    const box = grid.querySelector<HTMLElement>('.net-image')!.getBoundingClientRect();
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([32, 30]);
  });

  it('news rows are 108 high with a 120 × 98 picture, one title line, two summary lines and the read count', async () => {
    serveNews([article(1, { title: '很长的标题'.repeat(10), summary: LONG_SUMMARY, view: 12 })]);
    app = mountApp(Routers.mainpage, { fake: signedIn() });
    const row = await waitFor(() => present(topPage().querySelector<HTMLElement>('.home-news')));
    const picture = present(row.querySelector('.net-image')).getBoundingClientRect();
    expect([row.getBoundingClientRect().height, picture.width, picture.height]).toEqual([108, 120, 98]);
    const title = present(row.querySelector<HTMLElement>('.home-news-title'));
    expect([title.scrollWidth > title.clientWidth, getComputedStyle(title).textOverflow]).toEqual([true, 'ellipsis']);
    const summary = present(row.querySelector<HTMLElement>('.home-news-summary'));
    expect(Math.round(summary.getBoundingClientRect().height / parseFloat(getComputedStyle(summary).lineHeight))).toBe(2);
    expect(row.querySelector('.home-news-bottom')?.textContent).toBe('2026-03-0112阅读');
    await waitFor(() => expect(row.querySelector('.net-image-loaded')).not.toBeNull());
  });
});

describe('the all-apps page', () => {
  it('lists every entry four to a row and scrolls when they do not fit', async () => {
    const apps = Array.from({ length: 60 }, (_, i) => ({ name: `应用${i + 1}`, type: '1', url: 'https://example.cn' }));
    app = mountApp(Routers.justAgree, { fake: signedIn() });
    void app.navigator.pushNamed(Routers.moreMiniApp, apps);
    const cells = await waitFor(() => {
      const found = [...topPage().querySelectorAll<HTMLElement>('.home-icos')];
      expect(found).toHaveLength(60);
      return found;
    });
    expect(cells.map((cell) => cell.textContent)).toEqual(apps.map((a) => a.name));
    expect(new Set(cells.slice(0, 5).map((cell) => cell.getBoundingClientRect().top)).size).toBe(2);
    const scroller = await present(topPage().querySelector('ion-content')).getScrollElement();
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
  });
});

describe('the news list', () => {
  it('an empty first page says "暂无内容", shows an empty footer and asks for nothing more', async () => {
    const asked = serveNews([]);
    app = mountApp(Routers.moreNews, { fake: signedIn() });
    const footer = await waitFor(() => present(topPage().querySelector('.news-footer')));
    await waitFor(() => expect(app?.fake.toasts).toEqual(['暂无内容']));
    await afterNextFrames();
    expect([footer.textContent, app.fake.toasts, asked.mock.calls.map((call) => call[0])]).toEqual(['', ['暂无内容'], [1]]);
  });

  it('a full first page waits for the partner to reach its end', async () => {
    const asked = serveNews(Array.from({ length: 25 }, (_, i) => article(i + 1)));
    app = mountApp(Routers.moreNews, { fake: signedIn() });
    await waitFor(() => expect(topPage().querySelectorAll('.home-news').length).toBeGreaterThan(0));
    await afterNextFrames();
    expect(asked.mock.calls.map((call) => call[0])).toEqual([1]);
    const scroller = present(topPage().querySelector<HTMLElement>('.news-scroller'));
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(asked.mock.calls.map((call) => call[0])).toEqual([1, 2]));
  });

  it('a first page too short to scroll asks for the next one by itself', async () => {
    const asked = serveNews([article(1), article(2), article(3)]);
    app = mountApp(Routers.moreNews, { fake: signedIn() });
    await waitFor(() => expect(present(topPage().querySelector('.news-footer')).textContent).toBe('没有更多了'));
    expect(asked.mock.calls.map((call) => call[0])).toEqual([1, 2]);
    expect(topPage().querySelectorAll('.home-news')).toHaveLength(3);
  });
});
