/*
 * Drives the transaction records screen in a browser and compares what it draws with the queries
 * the server received and the rows the server holds for the same filters. Most waits poll, because
 * a query, its reply and the drawing of its rows come at different moments. Where a test has to
 * see a loading state or a late reply, it holds the matching requests before the action that sends
 * them and releases them afterwards. The scrolling tests count queries, so a page asked for twice
 * fails as surely as one never asked for.
 */
import type { Page, Request } from '@playwright/test';
import { BOTH_LOOKS } from './looks';
import { PLATFORMS } from '../server/db/seed_content';
import { formatDate } from '../server/time';
import { afterNextFrames, expect, shownFor, test, watchText } from './fixtures';
import { dateBox, footer, holdRequests, openTradingList, queries, scroller, scrollToEnd, serverRows, shot, shownDates, swipeUp, tradingRows, typeBox } from './trading_helpers';
import { DEMO, demoPartnerId } from '../server/testkit';
import { expectToastShown, openMine, toastsShown, topPage, topTitle } from './person/playwright';


/**
 * Keyed by the row's `state`. A numeric state finds its label too, since JavaScript turns property
 * keys into strings.
 */
const STATE_TEXT: Record<string, string> = { '0': '待审核', '1': '办理中', '2': '已完成', '-1': '未通过' };
const ORANGE = 'rgb(255, 156, 7)';
/**
 * The whole query expected for page 1 without filters. Tests spread it and override the one filter
 * they chose, so a filter left over from an earlier choice, or a page other than 1, makes the
 * comparison fail.
 */
const firstPage = { page: 1, pageNum: 10, transactionTime: '', transactionType: '', userName: DEMO.userName };

/**
 * A popover marked `overlay-hidden` is not counted, so a count of 0 means that no menu is on show,
 * even if a hidden one is still in the document.
 */
const menuItems = (page: Page) => page.locator('ion-popover.trading-menu:not(.overlay-hidden) .trading-menu-item');
const picker = (page: Page) => page.locator('ion-modal.trading-date-modal ion-datetime');
const pickerButton = (page: Page, name: '取消' | '确定') => page.locator('ion-modal.trading-date-modal .trading-date-buttons').getByRole('button', { name });
const boxText = (box: ReturnType<typeof dateBox>) => box.locator('.trading-filter-text');

/**
 * The first query the server received with these filters. A first page that does not fill the
 * screen is followed by page 2 at once, and how many rows a filter finds depends on the day the
 * suite runs, so only the first query of a filter is certain.
 */
const firstQueryWith = (server: Parameters<typeof queries>[0], filters: Partial<typeof firstPage>) =>
  queries(server).find((query) => Object.entries(filters).every(([key, value]) => query[key as keyof typeof firstPage] === value));

/** The rows drawn are the first rows of `rows`, in order. */
async function expectShownFirst(page: Page, rows: { bill_time: string }[]): Promise<void> {
  // Polls because the old rows can still be drawn when the new query has already gone out. The
  // length check is needed since `every` is true for an empty list. Only a prefix is compared, as
  // page 2 may or may not have arrived; but with 3 expected rows and 4 drawn, the fourth is
  // compared with "日期：undefined" and fails.
  await expect.poll(async () => {
    const shown = await shownDates(page);
    return shown.length > 0 && shown.every((text, i) => text === `日期：${rows[i]?.bill_time}`);
  }).toBe(true);
}

test.describe('transaction records', () => {
  test('"交易记录" spins until the first reply, then says "数据加载成功" and shows the server\'s rows line by line', async ({ page, server }, testInfo) => {
    // The hold has to be in place before the list opens, or the first reply could arrive before
    // the spinner is looked at.
    const held = await holdRequests(page, '**/app/userBill/queryTransaction', () => true);
    await openTradingList(page, server);
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('交易记录');
    await expect(screen.locator('.loading-dialog')).toBeVisible();
    await expect(screen.locator('.trading-filter-band')).toHaveCount(0);
    held.release();

    await expectToastShown(page, '数据加载成功');
    const expected = serverRows(server);
    // The toast comes with the reply; the rows are drawn a moment later.
    await expect(tradingRows(page).nth(2)).toBeVisible();
    // The number of rows drawn is left open, but the wait for the third row above means that at
    // least three are compared.
    const shown = await shownDates(page);
    expect(shown).toEqual(expected.slice(0, shown.length).map((row) => `日期：${row.bill_time}`));
    const row = expected[0];
    // An array asks for exactly these seven lines in this order. The first line holds the date and
    // the state label together. `source` counts from 1 and `PLATFORMS` from 0, so source 4 reads
    // `PLATFORMS[3]`.
    await expect(tradingRows(page).first().locator('.trading-line')).toHaveText([
      `日期：${row.bill_time}${STATE_TEXT[row.state]}`,
      `交易类型：${PLATFORMS[row.source - 1]}`,
      `交易金额：${row.amount}`,
      `分润金额：${row.share}`,
      row.company,
      row.name,
      `电话:${row.phone}`,
    ]);
    const style = (selector: string) => tradingRows(page).first().locator(selector).first().evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.fontSize, s.fontWeight, s.color];
    });
    expect(await style('.trading-state')).toEqual(['16px', '400', ORANGE]);
    expect(await style('.trading-line:nth-child(2)')).toEqual(['16px', '700', 'rgb(51, 51, 51)']);
    expect(await style('.trading-line:nth-child(4)')).toEqual(['18px', '700', ORANGE]);
    expect(await style('.trading-line:nth-child(7)')).toEqual(['16px', '400', 'rgb(102, 102, 102)']);

    // The band: two orange boxes with their placeholders in light grey.
    await expect(boxText(dateBox(page))).toHaveText('请选择交易时间');
    await expect(boxText(typeBox(page))).toHaveText('请选择交易类型');
    await expect(boxText(dateBox(page))).toHaveCSS('color', 'rgb(178, 178, 178)');
    await expect(dateBox(page)).toHaveCSS('border-top-color', ORANGE);
    await expect(dateBox(page)).toHaveCSS('border-radius', '9px');
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a height of 30.4 passes and
    // 30.5 does not.
    expect((await dateBox(page).boundingBox())!.height).toBeCloseTo(30, 0);
    expect((await screen.locator('.trading-filter-band').boundingBox())!.height).toBeCloseTo(62, 0);
    await shot(page, testInfo, 'list');

    // Exactly one query: the unfiltered first page fills the screen, so page 2 is not asked for
    // until the partner scrolls.
    expect(queries(server)).toEqual([firstPage]);
    expect(server.calls.filter((call) => call.path.startsWith('app/common/dict'))).toHaveLength(1);
  });

  test('the type menu lists "全部" and the server\'s platforms; a choice reloads with its transactionType', BOTH_LOOKS, async ({ page, server }, testInfo) => {
    await openTradingList(page, server);
    await expect(tradingRows(page).first()).toBeVisible();
    // Only the arrow opens the menu.
    await boxText(typeBox(page)).click();
    await expect(menuItems(page)).toHaveCount(0);
    await typeBox(page).getByRole('button', { name: '选择交易类型' }).click();
    await expect(menuItems(page)).toHaveText(['全部', ...PLATFORMS]);
    // `offsetHeight` ignores CSS transforms, so an opening animation that scales the menu cannot
    // change the figure.
    expect(await menuItems(page).first().evaluate((item) => (item as HTMLElement).offsetHeight)).toBe(48);
    await shot(page, testInfo, 'type-menu');

    await menuItems(page).filter({ hasText: 'Lexmira' }).click();
    await expect(menuItems(page)).toHaveCount(0);
    await expect(boxText(typeBox(page))).toHaveText('Lexmira');
    await expect(boxText(typeBox(page))).toHaveCSS('color', 'rgb(51, 51, 51)');
    // Comparing the whole query also shows that the new filter starts again from page 1 and leaves
    // the date alone.
    await expect.poll(() => firstQueryWith(server, { transactionType: '4' })).toEqual({ ...firstPage, transactionType: '4' });
    await expectShownFirst(page, serverRows(server, { source: '4' }));
    await expect(tradingRows(page).locator('.trading-line:nth-child(2)').first()).toHaveText('交易类型：Lexmira');

    await typeBox(page).getByRole('button', { name: '选择交易类型' }).click();
    await menuItems(page).filter({ hasText: '全部' }).click();
    // After "全部" the type box shows the word itself, while the date box, in the next test, is
    // emptied.
    await expect(boxText(typeBox(page))).toHaveText('全部');
    // `firstQueryWith` would find the query from the opening of the list, so the last query is
    // read instead.
    await expect.poll(() => queries(server).at(-1)).toEqual(firstPage);
    await expectShownFirst(page, serverRows(server));
  });

  test('the date picker starts at today and refuses days before 2021; a picked day reloads with it, "全部" empties the box', BOTH_LOOKS, async ({ page, server, clock }, testInfo) => {
    await openTradingList(page, server);
    await expect(tradingRows(page).first()).toBeVisible();
    const arrow = dateBox(page).getByRole('button', { name: '选择交易时间' });
    await arrow.click();
    await expect(menuItems(page)).toHaveText(['全部', '选择时间']);
    await shot(page, testInfo, 'date-menu');

    // A cancel changes nothing.
    await menuItems(page).filter({ hasText: '选择时间' }).click();
    await expect(picker(page)).toBeVisible();
    await pickerButton(page, '取消').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(boxText(dateBox(page))).toHaveText('请选择交易时间');
    // Still the one query from the opening: neither opening the picker nor cancelling it reloads
    // the list.
    expect(queries(server)).toHaveLength(1);

    await arrow.click();
    await menuItems(page).filter({ hasText: '选择时间' }).click();
    // The day is taken before the page is asked and again afterwards. If midnight passes in
    // between, the page's answer still matches one of the two.
    const dayBefore = formatDate(new Date(clock()));
    const today = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    });
    // The page's today is the test clock's day in China.
    expect([dayBefore, formatDate(new Date(clock()))]).toContain(`${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`);
    // All three attributes are needed, since a day number alone would match in every month the
    // calendar has drawn.
    const todayButton = picker(page).locator(`.calendar-day[data-year="${today.year}"][data-month="${today.month}"][data-day="${today.day}"]`);
    await expect(todayButton).toHaveClass(/calendar-day-active/);
    await shot(page, testInfo, 'date-picker');

    // The newest transaction's day, picked as a partner would: back a month if it is not in this one.
    const newest = serverRows(server)[0].bill_time.slice(0, 10);
    // `Number` drops the leading zero, turning "05" into 5, because the calendar's data attributes
    // carry none.
    const [year, month, day] = newest.split('-').map(Number);
    // One press goes back one month, so the newest transaction has to lie in this month or the one
    // before.
    if (year !== today.year || month !== today.month) await picker(page).locator('.calendar-next-prev ion-button').first().click();
    await picker(page).locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
    await pickerButton(page, '确定').click();
    await expect(boxText(dateBox(page))).toHaveText(newest);
    await expect(boxText(dateBox(page))).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect.poll(() => firstQueryWith(server, { transactionTime: newest })).toEqual({ ...firstPage, transactionTime: newest });
    await expectShownFirst(page, serverRows(server, { date: newest }));
    expect((await shownDates(page)).every((text) => text.startsWith(`日期：${newest}`))).toBe(true);

    await arrow.click();
    await menuItems(page).filter({ hasText: '全部' }).click();
    await expect(boxText(dateBox(page))).toHaveText('');
    // The last query is read, since the opening one already looks like this and would match at
    // once.
    await expect.poll(() => queries(server).at(-1)).toEqual(firstPage);

    // January 2021 is the first month: no earlier month, and no day before the 1st.
    await arrow.click();
    await menuItems(page).filter({ hasText: '选择时间' }).click();
    // The calendar answers keys once it has come into view and set up its listeners.
    await expect(picker(page)).toHaveClass(/datetime-ready/);
    // The key presses below are counted from today, so the focus has to start there.
    await todayButton.focus();
    const shownMonth = picker(page).locator('.calendar-month-year-toggle');
    // Waits for the month title to change after each key, so the loop cannot run ahead of the
    // calendar and `times` is the number of steps really taken.
    const press = async (key: string, times: number) => {
      for (let i = 0; i < times; i += 1) {
        const before = await shownMonth.textContent();
        await page.keyboard.press(key);
        await expect(shownMonth).not.toHaveText(before ?? '');
      }
    };
    // Shift+PageUp goes back a year and PageUp a month. From a March in 2025 that is 4 presses to
    // March 2021, then 2 to January; from a January the second call presses nothing.
    await press('Shift+PageUp', today.year - 2021);
    await press('PageUp', today.month - 1);
    await expect(shownMonth).toHaveText('2021年1月');
    const firstDay = picker(page).locator('.calendar-day[data-year="2021"][data-month="1"][data-day="1"]');
    await expect(picker(page).locator('.calendar-next-prev ion-button').first()).toHaveClass(/button-disabled/);
    await firstDay.click();
    await firstDay.focus();
    // One day to the left would be in December 2020, so the focus must stay on the 1st.
    await page.keyboard.press('ArrowLeft');
    await expect(firstDay).toBeFocused();
    await pickerButton(page, '确定').click();
    await expect(boxText(dateBox(page))).toHaveText('2021-01-01');
    // No transaction falls on this day, and an empty first page is not followed by page 2, so the
    // last query is the filter's own.
    await expect.poll(() => queries(server).at(-1)).toEqual({ ...firstPage, transactionTime: '2021-01-01' });
    await expectToastShown(page, '暂无内容');
  });

  test('each arrival at the end asks for the next page once, with "加载中" meanwhile; past the last page "没有更多了" shows for 3 s', async ({ page, server }, testInfo) => {
    await openTradingList(page, server);
    await expect(tradingRows(page).first()).toBeVisible();
    // A size of 100 takes all 35 rows at once, so the rows of each page can be found by index.
    const all = serverRows(server, { size: 100 });
    const lastShown = async () => (await shownDates(page)).at(-1);
    // Pages 2 to 4; the fourth holds the last five rows.
    for (const pageNumber of [2, 3, 4]) {
      // Only the page of this round is held, which keeps "加载中" on show until the checks are done.
      const held = await holdRequests(page, '**/app/userBill/queryTransaction', (body) => body.page === pageNumber);
      await scrollToEnd(page);
      await expect(footer(page)).toHaveText('加载中');
      // While page n is held, the list must end with the last row of page n - 1: index 9 for page
      // 2, index 29 for page 4.
      await expect.poll(lastShown).toBe(`日期：${all[(pageNumber - 1) * 10 - 1].bill_time}`);
      if (pageNumber === 2) await shot(page, testInfo, 'footer-loading');
      // Staying at the end asks for nothing more.
      await swipeUp(page, 800);
      held.release();
      await expect(footer(page)).toHaveText('');
      // Takes this round's handler off, so that the next round starts with its own alone.
      await page.unroute('**/app/userBill/queryTransaction');
      // The full list is compared, so a second request for the same page would show: after round 3
      // it must be exactly 1, 2, 3.
      expect(queries(server).map((q) => q.page)).toEqual([1, 2, 3, 4].slice(0, pageNumber));
    }
    // The watch starts before the scroll because the notice clears itself; started later, it could
    // miss the moment the text appeared and measure too short a time.
    const footerChanges = await watchText(page, '.route-page:not(.route-hidden) .trading-footer');
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    await shot(page, testInfo, 'footer-no-more');
    await expect.poll(lastShown).toBe(`日期：${all[34].bill_time}`);
    // Four pages already hold all 35 rows, so page 5 comes back empty. The half-filled page 4 did
    // not stop the app from asking.
    expect(queries(server).at(-1)?.page).toBe(5);
    await expect(footer(page)).toHaveText('', { timeout: 10_000 });
    const texts = (await footerChanges()).map((change) => change.text);
    // From the notice on there may be just two changes, shown and then emptied, so a flicker or a
    // second showing fails. Earlier texts such as "加载中" are cut off by the slice.
    expect(texts.slice(texts.indexOf('没有更多了'))).toEqual(['没有更多了', '']);
    // The 50 ms below 3 s leave room for the inexactness of timers.
    expect(shownFor(await footerChanges(), '没有更多了')).toBeGreaterThanOrEqual(2950);
    await shot(page, testInfo, 'footer-empty');
    expect(queries(server)).toHaveLength(5);

    // Away from the end and back: asked again.
    await scroller(page).evaluate((el) => el.scrollBy(0, -600));
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    expect(queries(server).map((q) => q.page)).toEqual([1, 2, 3, 4, 5, 5]);
  });

  test('a slow drag that stops 3 px short of the end asks for the next page', async ({ page, server }) => {
    await openTradingList(page, server);
    await expect(tradingRows(page).first()).toBeVisible();
    // The pixels still hidden below the visible part; 0 means the very end.
    const left = () => scroller(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    // Leaves about 20 px. The loop then reads the distance afresh and wheels one pixel at a time:
    // from 20 that is 17 events, resting at 3.
    await swipeUp(page, (await left()) - 20);
    // The last pixels one at a time, as a slowing finger gives them, to rest 3 px short.
    for (let step = await left(); step > 3; step -= 1) await page.mouse.wheel(0, 1);
    await expect.poll(() => queries(server).map((q) => q.page)).toEqual([1, 2]);
    await expect(tradingRows(page)).not.toHaveCount(10);
  });

  test('a partner without transactions sees "暂无内容", an empty list and an empty footer', async ({ page, server }) => {
    server.db.prepare('DELETE FROM transactions WHERE partner_id = ?').run(demoPartnerId(server));
    await openTradingList(page, server);
    await expectToastShown(page, '暂无内容');
    await expect(topPage(page).locator('.trading-filter-band')).toBeVisible();
    await expect(tradingRows(page)).toHaveCount(0);
    await expect(footer(page)).toHaveText('');
    // Gives the app time to send a page 2 before the count. An empty list does not fill the screen
    // either, yet it must not ask for more.
    await afterNextFrames(page);
    expect(queries(server)).toEqual([firstPage]);
  });

  test('a reply that arrives after a later choice is dropped: the list shows the latest choice', async ({ page, server }) => {
    await openTradingList(page, server);
    await expect(tradingRows(page).first()).toBeVisible();
    const fapora = await holdRequests(page, '**/app/userBill/queryTransaction', (body) => body.transactionType === '1');
    const choose = async (title: string) => {
      await typeBox(page).getByRole('button', { name: '选择交易类型' }).click();
      await menuItems(page).filter({ hasText: title }).click();
      // Waits for the menu to go, so that the next choice cannot land on the one still closing.
      await expect(menuItems(page)).toHaveCount(0);
    };
    await choose('Fapora');
    await choose('Salvix');
    await expectShownFirst(page, serverRows(server, { source: '2' }));
    // Its reply comes late, or, on a machine slow enough, the app's own time-out ends it first:
    // either way the app has it once the request has finished or failed.
    let faporaEnded = false;
    // The address is tested first, so the bodies of other requests are not parsed.
    const isFapora = (request: Request) => request.url().includes('/app/userBill/queryTransaction') && request.postDataJSON()?.transactionType === '1';
    const ended = (request: Request) => {
      if (isFapora(request)) faporaEnded = true;
    };
    // Both listeners are in place before the release; added after it, they could miss the end of
    // the request and the poll would never succeed.
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    fapora.release();
    await expect.poll(() => faporaEnded).toBe(true);
    // Late rows would need a moment to be drawn, so looking straight away could pass before they
    // showed.
    await afterNextFrames(page);
    // Dropped without a word of its own (the Salvix list's "数据加载成功" may have restarted the
    // first list's, so how often that text is listed depends on the timing).
    expect(new Set((await toastsShown(page)).filter((text) => text !== '登录成功'))).toEqual(new Set(['数据加载成功']));
    await expect(boxText(typeBox(page))).toHaveText('Salvix');
    // The expected array is built as long as the list, so every row drawn has to be a Salvix one.
    await expect(tradingRows(page).locator('.trading-line:nth-child(2)')).toHaveText(Array.from({ length: await tradingRows(page).count() }, () => '交易类型：Salvix'));
  });

  test('on a slow network a new filter shows a loading state over the old rows until its first page arrives', async ({ page, server }, testInfo) => {
    await openTradingList(page, server);
    await expect(tradingRows(page).first()).toBeVisible();
    const oldFirst = (await shownDates(page))[0];
    const slow = await holdRequests(page, '**/app/userBill/queryTransaction', (body) => body.transactionType === '2');
    await typeBox(page).getByRole('button', { name: '选择交易类型' }).click();
    await menuItems(page).filter({ hasText: 'Salvix' }).click();
    const loading = topPage(page).getByRole('progressbar', { name: '加载中' });
    await expect(loading).toBeVisible();
    // The old rows may stay under it.
    expect((await shownDates(page))[0]).toBe(oldFirst);
    await shot(page, testInfo, 'filter-loading');
    slow.release();
    await expectShownFirst(page, serverRows(server, { source: '2' }));
    await expect(loading).toHaveCount(0);
  });

  test('back closes an open menu first, then the screen', BOTH_LOOKS, async ({ page, server }) => {
    await openTradingList(page, server);
    await expect(tradingRows(page).first()).toBeVisible();
    await typeBox(page).getByRole('button', { name: '选择交易类型' }).click();
    // "全部" and the six platforms.
    await expect(menuItems(page)).toHaveCount(7);
    await page.goBack();
    await expect(menuItems(page)).toHaveCount(0);
    // The first back may take away only the menu, so the title is checked before the second one.
    await expect(topTitle(page)).toHaveText('交易记录');
    await page.goBack();
    await expect(topPage(page).locator('.mine-name')).toBeVisible();
  });

  test('a server failure toasts and returns to the personal centre, on the first page and on a next one', async ({ page, server }) => {
    // Renaming the table makes the server's query fail while the rows are kept, so the later
    // rename brings the same list back.
    server.db.exec('ALTER TABLE transactions RENAME TO transactions_away');
    await openTradingList(page, server);
    await expectToastShown(page, '服务器异常');
    await expect(topPage(page).locator('.mine-name')).toBeVisible();

    server.db.exec('ALTER TABLE transactions_away RENAME TO transactions');
    await openMine(page, '交易记录');
    await expect(tradingRows(page).first()).toBeVisible();
    // The table goes only after the first page is drawn, so the failure meets the next page, which
    // has a message of its own.
    server.db.exec('ALTER TABLE transactions RENAME TO transactions_away');
    await swipeUp(page, 4000);
    await expectToastShown(page, '数据刷新失败，请稍后再试');
    await expect(topPage(page).locator('.mine-name')).toBeVisible();
  });
});
