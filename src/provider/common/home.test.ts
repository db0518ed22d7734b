import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioCommon } from '../../net/api/dio_common';
import { settle, signedInScreen } from '../../test/signed_in_screen';
import { Home, sortApps } from './home';
import { HomeIndexRetResultUnionAppList } from '../../generated/ret/home_index_ret_entity';
import type { JsonMap } from '../../data/json_map';

type Reply = { error: string } | { success: JsonMap } | { silent: true };

const article = (id: number) => ({ id, title: `资讯${id}`, url: `https://example.cn/a/${id}`, view: id });
/** A home reply whose news page is `current` with the articles of `ids`. */
const page = (current: number, ids: number[], apps: unknown[] = []): Reply => ({
  success: { code: 200, message: '', result: { articleList: { current, pages: 3, records: ids.map(article) }, bannerList: { records: [] }, unionAppList: apps } },
});

/** Answers every home request with the next reply and records the pages asked. */
function answerIndex(...replies: Reply[]) {
  const asked: { pageNo: number; pageSize: number; token: string }[] = [];
  vi.spyOn(DioCommon, 'index').mockImplementation(async (pageNo, pageSize, token, _context, error, finish, success) => {
    asked.push({ pageNo, pageSize, token });
    const reply = replies.shift() ?? page(pageNo, []);
    if ('error' in reply) error?.(reply.error);
    else if ('success' in reply) success?.(reply.success);
    finish?.();
  });
  return asked;
}

const ids = (home: Home) => home.articles.map((a) => a.id);

afterEach(() => vi.useRealTimers());

describe('Home.index', () => {
  it('holds the reply with the apps sorted and asks for page 1 of 10 with the token', async () => {
    const { context } = signedInScreen();
    const asked = answerIndex(page(1, [1, 2], [{ name: '丙', sort: 3 }, { name: '甲', sort: 1 }, { name: '乙', sort: 2 }]));
    const home = new Home();
    await home.index(context);
    expect(asked).toEqual([{ pageNo: 1, pageSize: 10, token: 'tok' }]);
    expect([home.isLoaded, ids(home), home.homeIndexRetEntity?.result?.unionAppList?.map((a) => a.name)]).toEqual([true, [1, 2], ['甲', '乙', '丙']]);
    expect([home.page, home.loadMoreState]).toEqual([1, 0]);
  });

  it.each([
    ['the news list', { type: 'more' }, ['暂无内容']],
    ['the home tab', {}, []],
  ])('an empty first page on %s toasts %j', async (_where, options, toasts) => {
    const { fake, context } = signedInScreen();
    answerIndex(page(1, []));
    const home = new Home();
    await home.index(context, options);
    expect([home.isLoaded, fake.toasts]).toEqual([true, toasts]);
  });

  it('shows only its own text on failure and keeps the earlier reply', async () => {
    const { fake, context } = signedInScreen();
    answerIndex(page(1, [1]), { error: '服务器异常' }, { success: { code: 200, result: { articleList: { records: 'no list' } } } });
    const home = new Home();
    await home.index(context);
    await home.index(context);
    expect([home.isLoaded, ids(home), fake.toasts]).toEqual([false, [1], ['获取数据失败，请稍后再试']]);
    await home.index(context);
    expect([home.isLoaded, ids(home), fake.toasts]).toEqual([false, [1], ['获取数据失败，请稍后再试', '获取数据失败，请稍后再试']]);
  });

  it('a retry tapped twice while the load runs sends one request', async () => {
    const { context } = signedInScreen();
    const asked = answerIndex(page(1, [1]));
    const home = new Home();
    await Promise.all([home.index(context), home.index(context)]);
    expect([asked.length, home.isLoaded]).toEqual([1, true]);
    await home.index(context);
    expect(asked.length).toBe(2);
  });

  it('offers the retry when a first load ends with neither answer', async () => {
    const { fake, context } = signedInScreen();
    answerIndex({ silent: true });
    const home = new Home();
    await home.index(context);
    expect([home.isLoaded, fake.toasts]).toEqual([false, []]);
  });
});

describe('sortApps', () => {
  const app = (name: string, sort?: number) => Object.assign(new HomeIndexRetResultUnionAppList(), { name, sort });
  it.each([
    ['3, 1, 2', [app('c', 3), app('a', 1), app('b', 2)], ['a', 'b', 'c']],
    ['equal sorts keep the reply order', [app('x', 2), app('y', 1), app('z', 2), app('w', 1)], ['y', 'w', 'x', 'z']],
    ['absent sorts go last, in reply order', [app('n1'), app('b', 2), app('n2'), app('a', 1)], ['a', 'b', 'n1', 'n2']],
  ])('%s', (_name, apps, names) => {
    sortApps(apps);
    expect(apps.map((a) => a.name)).toEqual(names);
  });
});

describe('Home.getMoreOeder', () => {
  it('appends only the expected next page and counts it', async () => {
    const { context } = signedInScreen();
    const asked = answerIndex(page(1, [1, 2]), page(2, [3, 4]));
    const home = new Home();
    await home.index(context);
    const states: number[] = [];
    home.addListener(() => states.push(home.loadMoreState));
    await home.getMoreOeder(context, home.page, 10);
    expect(asked[1]).toEqual({ pageNo: 2, pageSize: 10, token: 'tok' });
    expect([ids(home), home.page, states]).toEqual([[1, 2, 3, 4], 2, [1, 0]]);
  });

  it.each([
    ['a repeated page', page(1, [1, 2])],
    ['an empty page', page(2, [])],
  ])('%s is not appended and shows "no more" for 3 s', async (_name, reply) => {
    vi.useFakeTimers();
    const { context } = signedInScreen();
    answerIndex(page(1, [1, 2]), reply);
    const home = new Home();
    await home.index(context);
    const more = home.getMoreOeder(context, home.page, 10);
    await vi.advanceTimersByTimeAsync(0);
    await more;
    expect([ids(home), home.page, home.loadMoreState]).toEqual([[1, 2], 1, 2]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(home.loadMoreState).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.loadMoreState).toBe(0);
  });

  it('a new first page starts the paging over; a next page asked for under the old one is dropped', async () => {
    const { context } = signedInScreen();
    let answerLate: () => void = () => {};
    const asked = answerIndex(page(1, [1, 2]), page(2, [3, 4]), page(1, [9, 1]));
    const home = new Home();
    await home.index(context);
    await home.getMoreOeder(context, home.page, 10);
    // Page 3 is still on its way when the pull brings a new first page (answered here, not counted in `asked`).
    vi.mocked(DioCommon.index).mockImplementationOnce(async (_pageNo, _pageSize, _token, _context, _error, finish, success) => {
      await new Promise<void>((resolve) => (answerLate = resolve));
      success?.((page(3, [5]) as { success: JsonMap }).success);
      finish?.();
    });
    const late = home.getMoreOeder(context, home.page, 10);
    await settle();
    await home.index(context, { type: 'more', tip: '刷新失败，请稍后再试' });
    answerLate();
    await late;
    expect([ids(home), home.page, home.loadMoreState, asked.map((a) => a.pageNo)]).toEqual([[9, 1], 1, 0, [1, 2, 1]]);
  });

  it('a failure keeps the rows, sets the loaded flag false and stays loading', async () => {
    const { fake, context } = signedInScreen();
    answerIndex(page(1, [1, 2]), { error: '网络异常' });
    const home = new Home();
    await home.index(context);
    await home.getMoreOeder(context, home.page, 10);
    expect([ids(home), home.isLoaded, home.loadMoreState, home.page, fake.toasts]).toEqual([[1, 2], false, 1, 1, ['获取数据失败，请稍后再试']]);
  });

  it('a new attempt during "no more" is not cut short by the earlier clearing', async () => {
    vi.useFakeTimers();
    const { context } = signedInScreen();
    answerIndex(page(1, [1]), page(2, []), page(2, []));
    const home = new Home();
    await home.index(context);
    await home.getMoreOeder(context, 1, 10);
    await vi.advanceTimersByTimeAsync(2000);
    await home.getMoreOeder(context, 1, 10);
    await vi.advanceTimersByTimeAsync(2000);
    expect(home.loadMoreState).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.loadMoreState).toBe(0);
  });
});

describe('Home.articleDetail and setRuning', () => {
  it('reports an opening with the id, stays silent on failure and sends nothing without an id', async () => {
    const { fake, context } = signedInScreen();
    const reported = vi.spyOn(DioCommon, 'articleDetail').mockImplementation(async (_id, _token, _context, error, finish) => {
      error?.('文章不存在');
      finish?.();
    });
    const home = new Home();
    await home.articleDetail(context, 12);
    await home.articleDetail(context, undefined);
    await settle();
    expect(reported.mock.calls.map((call) => [call[0], call[1]])).toEqual([[12, 'tok']]);
    expect(fake.toasts).toEqual([]);
  });

  it('setRuning sets the flag and tells the listeners', () => {
    const home = new Home();
    let told = 0;
    home.addListener(() => (told += 1));
    home.setRuning(false);
    expect([home.isRuning, told]).toEqual([false, 1]);
  });
});
