import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioCommon } from '../../../net/api/dio_common';
import { DioUserBill } from '../../../net/api/dio_user_bill';
import { Routers } from '../../../routes/routers';
import { afterNextFrames, mountApp, present, waitFor, type MountedApp } from '../../../test/mount_app';
import { signedInPlatform } from '../../../test/signed_in_screen';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

/** Answers the first page with `rows` and every further page with nothing. */
function answerTransactions(rows: unknown[]) {
  return vi.spyOn(DioUserBill, 'queryTransaction').mockImplementation(async (page, _size, _time, _type, _user, _token, _context, _error, finish, success) => {
    success?.({ code: 200, result: { orderVoList: page === 1 ? rows : [], pagePlug: { current: page } } });
    finish?.();
  });
}

function answerDict(result: unknown[] | 'fails') {
  vi.spyOn(DioCommon, 'dict').mockImplementation(async (_code, _context, error, finish, success) => {
    if (result === 'fails') error?.('网络异常');
    else success?.({ code: 200, result });
    finish?.();
  });
}

const linesOf = (row: Element) => [...row.querySelectorAll('.trading-line')].map((line) => line.textContent);

describe('transaction rows', () => {
  it('show absent values as empty, never as "undefined" or "null"', async () => {
    answerDict([]);
    answerTransactions([{ billTime: '2026-03-05 10:00:00', state: '-1', source: 0, transactionAmount: 0, customerSharingRr: 0 }, {}]);
    app = mountApp(Routers.tradingList, { fake: signedInPlatform({ username: '王晓明' }) });
    const rows = await waitFor(() => {
      const found = [...document.querySelectorAll('.trading-row')];
      expect(found).toHaveLength(2);
      return found;
    });
    expect(rows.map(linesOf)).toEqual([
      ['日期：2026-03-05 10:00:00未通过', '交易类型：未知', '交易金额：0', '分润金额：0', '', '', '电话:'],
      ['日期：未知', '交易类型：未知', '交易金额：', '分润金额：', '', '', '电话:'],
    ]);
    // An empty line keeps its height, so every row has the same shape.
    const emptyLine = rows[1].querySelectorAll<HTMLElement>('.trading-line')[4];
    expect(emptyLine.offsetHeight).toBeGreaterThan(15);
  });
});

describe('the type menu', () => {
  it.each<[string, unknown[] | 'fails', string[]]>([
    ['without a dictionary', 'fails', ['全部']],
    ['with one', [{ value: '1', title: 'Fapora' }, { value: '9', text: '其他平台' }, { value: '2', title: 'Salvix' }], ['全部', 'Fapora', '其他平台', 'Salvix']],
  ])('%s', async (_name, dict, items) => {
    answerDict(dict);
    const asked = answerTransactions([{ billTime: '2026-03-05 10:00:00' }]);
    app = mountApp(Routers.tradingList, { fake: signedInPlatform({ username: '王晓明' }) });
    const arrow = await waitFor(() => present(document.querySelector<HTMLButtonElement>('button[aria-label="选择交易类型"]')));
    arrow.click();
    const shown = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-popover.trading-menu:not(.overlay-hidden) .trading-menu-item')].map((item) => item.textContent);
      expect(found).toEqual(items);
      return found;
    });
    const last = [...document.querySelectorAll<HTMLElement>('ion-popover.trading-menu:not(.overlay-hidden) .trading-menu-item')].at(-1)!;
    last.click();
    await waitFor(() => expect(document.querySelectorAll('.trading-filter-text')[1].textContent).toBe(shown.at(-1)));
    expect(asked.mock.calls.at(-1)?.[3]).toBe(items.length > 1 ? '2' : '');
  });
});

describe('the end of the list', () => {
  it.each([1, 3])('a first page of %i rows, too short to scroll, asks for the next page once', async (count) => {
    answerDict([]);
    const asked = answerTransactions(Array.from({ length: count }, (_, i) => ({ billTime: `2026-03-0${i + 1} 10:00:00` })));
    app = mountApp(Routers.tradingList, { fake: signedInPlatform({ username: '王晓明' }) });
    const footer = await waitFor(() => present(document.querySelector('.trading-footer')));
    await waitFor(() => expect(footer.textContent).toBe('没有更多了'));
    await afterNextFrames();
    expect(asked.mock.calls.map((call) => call[0])).toEqual([1, 2]);
  });

  it('a first page taller than the screen asks for nothing more until it is scrolled', async () => {
    answerDict([]);
    const asked = answerTransactions(Array.from({ length: 10 }, (_, i) => ({ billTime: `2026-03-${10 + i} 10:00:00` })));
    app = mountApp(Routers.tradingList, { fake: signedInPlatform({ username: '王晓明' }) });
    await waitFor(() => expect(document.querySelectorAll('.trading-row').length).toBeGreaterThan(2));
    await afterNextFrames();
    expect(asked.mock.calls.map((call) => call[0])).toEqual([1]);
  });
});
