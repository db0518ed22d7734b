import { expect } from 'vitest';
import { formatDate } from '../server/time';
import { queries, serverRows } from '../e2e/trading_data';
import { demoPartnerId, type WatchedServer } from '../server/testkit';
import { test } from './fixtures';
import { expectText, openTab, saveShot, signIn, tap, tapText, textOf, textsOf, topPage } from '../e2e/person/webdriver';

type Browser = WebdriverIO.Browser;

/** The first page of the demo partner's transactions as the server pages them, first lines only. */
const serverDates = (server: WatchedServer, filter: { date?: string; source?: string } = {}): string[] =>
  serverRows(server, filter).map((row) => `日期：${row.bill_time}`);

/** The rows drawn are the first rows of `expected`, in order. */
async function expectRows(browser: Browser, expected: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const shown = await textsOf(browser, await topPage(browser), '.trading-row .trading-fill');
      return shown.length > 0 && shown.every((text, i) => text === expected[i]);
    }, { message: 'the rows of the server' })
    .toBe(true);
}

const boxText = async (browser: Browser, index: number) => (await textsOf(browser, await topPage(browser), '.trading-filter-box .trading-filter-text'))[index];

/** The open menu of the band, once its entries are there. */
async function openMenu(browser: Browser, arrow: '选择交易时间' | '选择交易类型'): Promise<WebdriverIO.Element> {
  await tap(browser, await (await topPage(browser)).$(`button[aria-label="${arrow}"]`).getElement());
  const menu = await browser.$('ion-popover.trading-menu:not(.overlay-hidden)');
  await menu.$('.trading-menu-item').waitForDisplayed();
  return menu.getElement();
}

test('transactions: the server\'s rows; a platform from the type menu and a day from the date picker each reload the list', async ({ browser, server, clock }) => {
  await signIn(browser, server);
  await openTab(browser, '我的');
  await tapText(browser, '交易记录');
  await expectText(browser, '交易记录');
  await expectRows(browser, serverDates(server));
  // Ten rows are taller than the screen: nothing more is asked for until the list is scrolled.
  expect(queries(server)).toHaveLength(1);
  await saveShot(browser, 'transactions');

  const types = await openMenu(browser, '选择交易类型');
  expect(await textsOf(browser, types, '.trading-menu-item')).toEqual(['全部', 'Fapora', 'Salvix', 'Gigmora', 'Lexmira', 'Postrel', 'Kontavo']);
  await saveShot(browser, 'transactions-type-menu');
  await tapText(browser, 'Lexmira', '*', types);
  await expect.poll(() => boxText(browser, 1)).toBe('Lexmira');
  await expect.poll(() => queries(server).at(-1)?.transactionType).toBe('4');
  expect(queries(server)).toHaveLength(2);
  await expectRows(browser, serverDates(server, { source: '4' }));

  // The newest transaction's day, picked in the calendar as a person would: back a month if need be.
  const newest = serverDates(server, { source: '4' })[0].slice('日期：'.length, '日期：'.length + 10);
  const [year, month, day] = newest.split('-').map(Number);
  const dates = await openMenu(browser, '选择交易时间');
  expect(await textsOf(browser, dates, '.trading-menu-item')).toEqual(['全部', '选择时间']);
  await tapText(browser, '选择时间', '*', dates);
  const picker = await browser.$('ion-modal.trading-date-modal ion-datetime');
  await picker.waitForDisplayed();
  const dayBefore = formatDate(new Date(clock()));
  const today = await browser.execute(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
  // The page's today is the test clock's day in China.
  expect([dayBefore, formatDate(new Date(clock()))]).toContain(`${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`);
  const dayButton = (y: number, m: number, d: number) => picker.shadow$(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  await expect.poll(async () => (await dayButton(today.year, today.month, today.day).getAttribute('class')) ?? '', { message: 'today active' }).toContain('calendar-day-active');
  await saveShot(browser, 'transactions-date-picker');
  if (year !== today.year || month !== today.month) {
    await tap(browser, await picker.shadow$('.calendar-next-prev ion-button').getElement());
    // The calendar draws its months anew once it has moved: the day is looked up after that.
    await expect.poll(async () => textOf(browser, await picker.shadow$('.calendar-month-year-toggle').getElement())).toBe(`${year}年${month}月`);
  }
  await tap(browser, await dayButton(year, month, day).getElement());
  await expect.poll(async () => (await dayButton(year, month, day).getAttribute('class')) ?? '').toContain('calendar-day-active');
  await tapText(browser, '确定', 'ion-button', await browser.$('ion-modal.trading-date-modal .trading-date-buttons').getElement());
  await expect.poll(() => boxText(browser, 0)).toBe(newest);
  // The third query is the picked day's first page. A day's rows depend on the day the suite runs;
  // too few to fill the screen are followed by page 2 at once.
  await expect.poll(() => queries(server)[2]).toMatchObject({ transactionTime: newest, transactionType: '4', page: 1 });
  await expectRows(browser, serverDates(server, { date: newest, source: '4' }));
});

test('a first page too short to scroll asks for the next page once, when all its rows are drawn', async ({ browser, server }) => {
  const partner = demoPartnerId(server);
  server.db.prepare('DELETE FROM transactions WHERE partner_id = ? AND id NOT IN (SELECT id FROM transactions WHERE partner_id = ? ORDER BY id LIMIT 3)').run(partner, partner);
  await signIn(browser, server);
  await openTab(browser, '我的');
  await tapText(browser, '交易记录');
  await expectRows(browser, serverDates(server));
  await expect.poll(() => queries(server).map((query) => query.page)).toEqual([1, 2]);
  await expect.poll(async () => (await textsOf(browser, await topPage(browser), '.trading-footer'))[0]).toBe('没有更多了');
  expect(queries(server)).toHaveLength(2);
});
