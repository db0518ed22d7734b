import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../data/settings';
import { setTransport, type HttpRequest } from '../../net/transport';
import { signedInScreen } from '../../test/signed_in_screen';
import { TokenExceptions } from '../auth/token_exceptions';
import { DateHelper } from '../../uitls/DateHelper';
import { Trading, transactionDateText } from './trading';
import type { JsonMap } from '../../data/json_map';

/** A request held until the test answers it, so replies can arrive late and out of order. */
interface Held {
  request: HttpRequest;
  body: JsonMap | undefined;
  answer(reply: JsonMap): Promise<void>;
  fail(): Promise<void>;
}

let held: Held[];

/** Lets the store reads, the transport and the callbacks run (microtasks only, so fake timers may be on). */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

beforeEach(() => {
  settings.apiBaseUrl = 'http://api.test/lumaro-boot/';
  held = [];
  setTransport(
    (request) =>
      new Promise((resolve, reject) => {
        held.push({
          request,
          body: request.body ? (JSON.parse(request.body) as JsonMap) : undefined,
          answer: async (reply) => {
            resolve({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
            await flush();
          },
          fail: async () => {
            reject(new Error('offline'));
            await flush();
          },
        });
      }),
  );
});

afterEach(() => {
  setTransport();
  vi.useRealTimers();
});

const order = (name: string) => ({ company: `${name}公司`, name, phone: '13800000000', transactionAmount: 100, customerSharingRr: 10, billTime: '2026-01-02 10:00:00', state: '2', source: 1 });
const page = (current: number, ...names: string[]) => ({ code: 200, message: '成功', result: { orderVoList: names.map(order), pagePlug: { pages: 9, current, size: 10, total: 90 } } });
const names = (trading: Trading) => trading.orderVoList.map((row) => row.name);
const transactionRequests = () => held.filter((h) => h.request.url.includes('queryTransaction'));
const last = () => transactionRequests().at(-1)!;

/** A Trading on a signed-in screen; `screenOpen` tells whether the screen is still on the stack. */
async function opened() {
  const { fake, navigator, context } = signedInScreen();
  fake.prefs.set('username', '王晓明');
  const trading = new Trading();
  const screenOpen = () => navigator.entries.some((entry) => entry.key === context.entry.key);
  return { fake, context, trading, screenOpen };
}

/** Opened, with the first page answered and pages 2.. as given. */
async function withPages(...pages: string[][]) {
  const screen = await opened();
  screen.trading.getTrading(screen.context, 1, 10);
  await flush();
  await last().answer(page(1, 'a1', 'a2'));
  for (const [i, rows] of pages.entries()) {
    screen.trading.getMoreOeder(screen.context, screen.trading.currentPage, 10);
    await flush();
    await last().answer(page(i + 2, ...rows));
  }
  return screen;
}

describe('the transaction request', () => {
  it('sends absent filters as "" and chosen ones as chosen, keys in their fixed order', async () => {
    const { context, trading } = await opened();
    trading.getTrading(context, 1, 10);
    await flush();
    expect(last().request.body).toBe('{"page":1,"pageNum":10,"transactionTime":"","transactionType":"","userName":"王晓明"}');
    expect(last().request.headers['App-Access-Token']).toBe('tok');

    trading.setType(context, '3', 'Gigmora');
    await flush();
    expect(last().request.body).toBe('{"page":1,"pageNum":10,"transactionTime":"","transactionType":"3","userName":"王晓明"}');
    trading.setDateTime(context, new Date(2022, 0, 9));
    await flush();
    expect(last().request.body).toBe('{"page":1,"pageNum":10,"transactionTime":"2022-01-09","transactionType":"3","userName":"王晓明"}');
    expect(trading.title).toBe('Gigmora');
  });

  it.each<[string, string, Date | '']>([
    ['March 5th, 2021', '2021-03-05', new Date(2021, 2, 5)],
    ['December 25th, 2021', '2021-12-25', new Date(2021, 11, 25)],
    ['January 9th, 2022', '2022-01-09', new Date(2022, 0, 9)],
    ['all dates', '', ''],
  ])('writes %s as "%s"', async (_name, text, date) => {
    const { context, trading } = await opened();
    trading.setDateTime(context, date);
    await flush();
    expect(trading.transactionTime).toBe(text);
    expect(last().body?.transactionTime).toBe(text);
    if (date !== '') expect(transactionDateText(date)).toBe(text);
  });

  it('on a phone in China just after midnight, today and the upload month are already the new day\'s, while UTC is on the day before', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    try {
      for (const [instant, day] of [['2026-12-31T16:10:00Z', '2027-01-01'], ['2028-02-29T15:50:00Z', '2028-02-29'], ['2028-02-29T16:10:00Z', '2028-03-01']]) {
        expect(transactionDateText(new Date(instant))).toBe(day);
        expect(DateHelper.getMonth(new Date(instant))).toBe(day.slice(0, 7).replace('-', ''));
      }
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('asks for the transaction types without the session', async () => {
    const { context, trading } = await opened();
    trading.getDict(context);
    await flush();
    expect(held[0].request.url).toBe('http://api.test/lumaro-boot/app/common/dict?code=user_source_dict');
    expect(held[0].request.headers['App-Access-Token']).toBeUndefined();
    await held[0].answer({ code: 200, result: [{ value: '1', title: 'Fapora' }, { value: '2', title: 'Salvix' }] });
    expect(trading.dictRetEntity?.result?.map((item) => item.title)).toEqual(['Fapora', 'Salvix']);
  });
});

describe('the first page', () => {
  it.each<[string, JsonMap, string[], string]>([
    ['with rows', page(1, 'a', 'b'), ['a', 'b'], '数据加载成功'],
    ['without rows', page(1), [], '暂无内容'],
    ['without a list', { code: 200, result: {} }, [], '暂无内容'],
    ['without a result', { code: 200 }, [], '暂无内容'],
  ])('%s: shows the rows and says so', async (_name, reply, rows, text) => {
    const { fake, context, trading } = await opened();
    trading.getTrading(context, 1, 10);
    await flush();
    await last().answer(reply);
    expect([trading.loaded, names(trading), fake.toasts]).toEqual([true, rows, [text]]);
  });

  it.each<[string, (h: Held) => Promise<void>, string]>([
    ['refused', (h) => h.answer({ code: 500, message: '交易类型不正确' }), '交易类型不正确'],
    ['offline', (h) => h.fail(), '网络异常'],
    ['unreadable', (h) => h.answer({ code: 200, result: { orderVoList: 'none' } }), '服务器数据异常，请稍后再试'],
  ])('%s: toasts and closes the screen', async (_name, answer, text) => {
    const { fake, context, trading, screenOpen } = await opened();
    trading.getTrading(context, 1, 10);
    await flush();
    await answer(last());
    expect([trading.loaded, fake.toasts, screenOpen()]).toEqual([undefined, [text], false]);
  });

  it('ended by the session dialog: offers the retry, which asks again', async () => {
    const dialogs = vi.spyOn(TokenExceptions, 'showDialogs').mockImplementation(() => {});
    const { fake, context, trading, screenOpen } = await opened();
    trading.getTrading(context, 1, 10);
    await flush();
    await last().answer({ code: 401, message: '登录已过期' });
    expect([dialogs.mock.calls.length, trading.unanswered, fake.toasts, screenOpen()]).toEqual([1, true, [], true]);
    trading.getTrading(context, 1, 10);
    expect(trading.unanswered).toBe(false);
    await flush();
    await last().answer(page(1, 'a'));
    expect(names(trading)).toEqual(['a']);
  });
});

describe('further pages', () => {
  it('appends only the page after the last one shown', async () => {
    const { fake, trading } = await withPages(['b1', 'b2']);
    expect([names(trading), trading.currentPage, trading.loadMoreState]).toEqual([['a1', 'a2', 'b1', 'b2'], 2, 0]);
    expect(transactionRequests().map((h) => h.body?.page)).toEqual([1, 2]);
    expect(fake.toasts).toEqual(['数据加载成功']);
  });

  it('shows "no more" for three seconds after an empty page or a page other than the next', async () => {
    vi.useFakeTimers();
    for (const reply of [page(2), page(5, 'x')]) {
      const { context, trading } = await withPages();
      trading.getMoreOeder(context, trading.currentPage, 10);
      expect(trading.loadMoreState).toBe(1);
      await flush();
      await last().answer(reply);
      expect([names(trading), trading.currentPage, trading.loadMoreState]).toEqual([['a1', 'a2'], 1, 2]);
      vi.advanceTimersByTime(2999);
      expect(trading.loadMoreState).toBe(2);
      vi.advanceTimersByTime(1);
      expect(trading.loadMoreState).toBe(0);
    }
  });

  it('after pages 2 and 3, a filter change starts again at page 1, and the next page asked is 2', async () => {
    const { context, trading } = await withPages(['b'], ['c']);
    expect(trading.currentPage).toBe(3);
    trading.setType(context, '4', 'Lexmira');
    await flush();
    await last().answer(page(1, 'd1'));
    expect([names(trading), trading.currentPage]).toEqual([['d1'], 1]);
    trading.getMoreOeder(context, trading.currentPage, 10);
    await flush();
    expect(last().body).toEqual({ page: 2, pageNum: 10, transactionTime: '', transactionType: '4', userName: '王晓明' });
  });

  it.each<[string, (h: Held) => Promise<void>]>([
    ['refused', (h) => h.answer({ code: 500, message: '服务器异常，请稍后再试' })],
    ['offline', (h) => h.fail()],
  ])('%s: toasts its own text and closes the screen', async (_name, answer) => {
    const { fake, context, trading, screenOpen } = await withPages();
    trading.getMoreOeder(context, trading.currentPage, 10);
    await flush();
    await answer(last());
    expect([fake.toasts, screenOpen()]).toEqual([['数据加载成功', '数据刷新失败，请稍后再试'], false]);
  });
});

describe('superseded replies', () => {
  it('a first page answered after a later filter change is dropped, success or failure, without a word', async () => {
    for (const late of [(h: Held) => h.answer(page(1, 'old')), (h: Held) => h.answer({ code: 500, message: '超时' }), (h: Held) => h.fail()]) {
      const { fake, context, trading, screenOpen } = await withPages();
      trading.setType(context, '1', 'Fapora');
      await flush();
      const fapora = last();
      trading.setType(context, '2', 'Salvix');
      await flush();
      await last().answer(page(1, 'salvix'));
      await late(fapora);
      expect([trading.title, names(trading), fake.toasts, screenOpen()]).toEqual(['Salvix', ['salvix'], ['数据加载成功', '数据加载成功'], true]);
    }
  });

  it('a next page of the old filter is dropped, and none is asked while a new first page is under way', async () => {
    const { fake, context, trading } = await withPages();
    trading.getMoreOeder(context, trading.currentPage, 10);
    await flush();
    const oldNext = last();
    trading.setType(context, '2', 'Salvix');
    await flush();
    trading.getMoreOeder(context, trading.currentPage, 10);
    await flush();
    expect(transactionRequests().map((h) => [h.body?.page, h.body?.transactionType])).toEqual([[1, ''], [2, ''], [1, '2']]);
    await last().answer(page(1, 'salvix'));
    await oldNext.answer(page(2, 'old'));
    expect([names(trading), trading.currentPage, trading.loadMoreState, trading.running]).toEqual([['salvix'], 1, 0, true]);
    expect(fake.toasts).toEqual(['数据加载成功', '数据加载成功']);
  });

  it('a pulled reload that brings the same first page drops the next page under way, and its end asks again', async () => {
    const { fake, context, trading } = await withPages(['b1']);
    trading.setRuning(false);
    trading.getMoreOeder(context, trading.currentPage, 10);
    await flush();
    const next = last();
    void trading.getTrading(context, 1, 10, { tip: '数据刷新失败，请稍后再试' });
    await flush();
    await last().answer(page(1, 'a1', 'a2'));
    await next.answer(page(3, 'c1'));
    expect([names(trading), trading.currentPage, trading.loadMoreState, trading.running]).toEqual([['a1', 'a2', 'b1'], 2, 0, true]);
    expect(fake.toasts).toEqual(['数据加载成功']);
  });

  it('nothing reaches a screen that has closed', async () => {
    const { fake, context, trading } = await opened();
    trading.getTrading(context, 1, 10);
    await flush();
    trading.dispose();
    await last().answer({ code: 500, message: '服务器异常' });
    expect(fake.toasts).toEqual([]);
  });
});
