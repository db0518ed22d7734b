/*
 * Drives the commission overview and the withdrawal form against a running demo server, checking
 * both what the screen shows and what reached the server. Most tests begin with `openCommission`,
 * go on with `openForm` and fill the form through `chooseBank` and `typeInto`; each of the opening
 * helpers waits for its screen, so the next step can rely on `topPage`. The server's side is read
 * from its call counts and straight from its database. Where a test depends on timing, it holds a
 * request on a promise and releases it once the state in between has been checked.
 */
import type { Page } from '@playwright/test';
import { BOTH_LOOKS } from './looks';
import type { RunningServer } from '../server/app';
import { expect, test } from './fixtures';
import { demoPartnerId } from '../server/testkit';
import { expectToastShown, openTab, signIn, toast, toastsShown, topPage, topTitle, typeInto } from './person/playwright';


/**
 * Both paths are used twice over: as the key for `callsTo` and, behind the API prefix, as the
 * pattern of a route.
 */
const APPLY = 'app/userBill/withdrawalApply';
const COMMISSION = 'app/userBill/myCommission';

// The demo partner, worked out by hand from the demo data: six months of income adding up to
// 30040, withdrawals of 5000, 8000 and 2600.5, so 14439 whole yuan may still be withdrawn.
const TOTAL = '30040';
/**
 * 30040 − 15600.5 leaves 14439.5, shown without its half yuan. The refusal texts and the 14427
 * further down spell their figures out, so they change along with the demo data.
 */
const WITHDRAWABLE = '14439';
/**
 * Newest month first; the six add up to the total above. Compared as a list, so both order and
 * number of rows count.
 */
const INCOMES = ['¥7395', '¥5480', '¥6120', '¥2975', '¥4810', '¥3260'];
/**
 * Newest first, without the time. A card number keeps its first and last four digits, and a whole
 * amount here ends in ".0", unlike the incomes.
 */
const WITHDRAWALS = [
  ['提现人：王晓明', '卡号：6225********5678', '¥2600.5', '未到账'],
  ['提现人：王晓明', '卡号：6222***********4567', '¥8000.0', '已到账'],
  ['提现人：王晓明', '卡号：6225********5678', '¥5000.0', '已到账'],
];

/** A screenshot once no toast covers the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('#toast-host .toast')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * These are locators, looked up anew at each use: a constant made from one keeps working after
 * another screen has come and gone on top.
 */
const overview = (page: Page) => topPage(page).locator('.commission-page');
const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });
const confirm = (page: Page) => topPage(page).getByRole('button', { name: '确定' });

async function openCommission(page: Page, server: RunningServer): Promise<void> {
  await signIn(page, server);
  await openTab(page, '我的');
  await topPage(page).getByRole('button', { name: '我的提成', exact: true }).click();
  await expect(overview(page).locator('.commission-total')).toHaveText(TOTAL);
}

/**
 * Exact, because names otherwise match on a part, and "提现" is also part of labels such as "提现记录".
 */
async function openForm(page: Page): Promise<void> {
  await overview(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(topTitle(page)).toHaveText('添加银行卡');
}

async function chooseBank(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '选择开户行' }).click();
  await expect(topTitle(page)).toHaveText('选择开户行');
  // `hasText` matches a part of the text, so `title` must not occur within another bank's title,
  // or the click would find two items and fail. The value checked next also shows that the picker
  // has closed.
  await topPage(page).locator('.bank-list ion-item', { hasText: title }).click();
  await expect(field(page, '请选择开户行')).toHaveValue(title);
}

/**
 * Reads the rows as they are at that moment, without waiting: callers first wait for the expected
 * number of rows. The time is left out because it differs from run to run.
 */
async function withdrawalRows(row: ReturnType<typeof overview>) {
  return row.locator('.withdrawal-row').evaluateAll((rows) =>
    rows.map((r) => [...r.querySelectorAll('.withdrawal-who > div, .withdrawal-amount > div')].filter((d) => !d.classList.contains('withdrawal-time')).map((d) => d.textContent)),
  );
}

/**
 * Ordered by id, so the latest application is the last row here, while the screen lists it first.
 */
const withdrawalsOnServer = (server: RunningServer) =>
  server.db.prepare('SELECT bank_name, bank_card, holder_name, status FROM withdrawals WHERE partner_id = ? ORDER BY id').all(demoPartnerId(server));

test.describe('commission overview', () => {
  test('shows the total, the income per month and the withdrawals with their state', BOTH_LOOKS, async ({ page, server }) => {
    await openCommission(page, server);
    const screen = overview(page);
    await expect(screen.locator('.commission-rule')).toHaveText('次月20号以后可以提现');
    await expect(screen.locator('ion-segment-button')).toHaveText(['收入', '提现记录']);
    await expect(screen.locator('.income-amount')).toHaveText(INCOMES);
    // `allTextContents` does not wait either; the check of the amounts above has already seen the
    // rows arrive.
    const months = await screen.locator('.income-row > span:first-child').allTextContents();
    expect(months).toHaveLength(6);
    for (const month of months) expect(month).toMatch(/^\d{4}-\d{2}$/);
    // Months written as year and month sort as text just as they do in time, so this proves newest
    // first. The copy keeps `sort` from reordering `months` itself, which would make the
    // comparison empty.
    expect([...months].sort().reverse()).toEqual(months);
    const header = await screen.locator('.commission-header').boundingBox();
    // With 0 digits the height may be off by less than half a pixel.
    expect(header!.height).toBeCloseTo(150, 0);
    await shot(page, 'overview-income');

    await screen.locator('ion-segment-button', { hasText: '提现记录' }).click();
    await expect(screen.locator('.withdrawal-row')).toHaveCount(3);
    expect(await withdrawalRows(screen)).toEqual(WITHDRAWALS);
    await expect(screen.locator('.withdrawal-time').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(screen.locator('.income-row').first()).toBeHidden();
    await shot(page, 'overview-withdrawals');
  });

  test('a failed load says why and returns to the personal centre', async ({ page, server }) => {
    // The reply itself is an HTTP 200; the failure is in the body's `code` and `success`. The
    // screen is opened by hand below because `openCommission` would wait for a total that never
    // comes.
    await page.route(`**/lumaro-boot/${COMMISSION}?*`, (route) => route.fulfill({ json: { code: 500, message: '提成数据暂不可用', result: null, success: false, timestamp: 0 } }));
    await signIn(page, server);
    await openTab(page, '我的');
    await topPage(page).getByRole('button', { name: '我的提成', exact: true }).click();
    await expectToastShown(page, '提成数据暂不可用');
    await expect(topPage(page).locator('.mine-name')).toBeVisible();
  });
});

test.describe('withdrawal', () => {
  test('the form, "全部提现" and the bank picker; back from the picker keeps the choice', BOTH_LOOKS, async ({ page, server }) => {
    await openCommission(page, server);
    await openForm(page);
    const form = topPage(page);
    await expect(form.locator('.form-label')).toHaveText(['银行卡号', '开户行', '持卡人姓名', '提现金额']);
    await expect(form.locator('.bank-withdrawable-text')).toHaveText(`当前可提现金额${WITHDRAWABLE}`);
    // The bank's field takes no typing: its value comes from the picker, which the button beside
    // it opens.
    await expect(field(page, '请选择开户行')).toBeDisabled();
    await expect(field(page, '请填写提现金额')).toHaveAttribute('inputmode', 'decimal');
    await shot(page, 'form-empty');

    await form.getByRole('button', { name: '全部提现' }).click();
    await expect(field(page, '请填写提现金额')).toHaveValue(WITHDRAWABLE);

    // Tapped twice before the screen has caught up: still one picker.
    await topPage(page).getByRole('button', { name: '选择开户行' }).evaluate((row: HTMLElement) => {
      // Both clicks run within one script, so the page cannot draw in between. Two Playwright
      // clicks would each wait for the button to be ready.
      row.click();
      row.click();
    });
    const picker = topPage(page);
    // The demo dictionary's titles, in the order the server keeps them.
    await expect(picker.locator('.bank-list ion-item')).toHaveText([
      '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行', '招商银行', '上海浦东发展银行', '中信银行',
      '中国光大银行', '华夏银行', '中国民生银行', '兴业银行', '平安银行', '广发银行', '杭州银行', '宁波银行',
    ]);
    await shot(page, 'picker');
    await picker.locator('.bank-list ion-item', { hasText: '招商银行' }).click();
    // Also the proof that only one picker was open: a second would still lie on top, and the
    // form's field would not be found there.
    await expect(field(page, '请选择开户行')).toHaveValue('招商银行');

    await topPage(page).getByRole('button', { name: '选择开户行' }).click();
    await expect(topPage(page).locator('.bank-list ion-item').first()).toBeVisible();
    await page.goBack();
    await expect(field(page, '请选择开户行')).toHaveValue('招商银行');

    // A picker whose load fails says why, closes and leaves the choice alone.
    await page.route('**/lumaro-boot/app/common/dict?*', (route) => route.fulfill({ json: { code: 500, message: '字典不存在', result: null, success: false, timestamp: 0 } }));
    await topPage(page).getByRole('button', { name: '选择开户行' }).click();
    await expectToastShown(page, '字典不存在');
    await expect(topTitle(page)).toHaveText('添加银行卡');
    await expect(field(page, '请选择开户行')).toHaveValue('招商银行');

    await typeInto(field(page, '请填写银行卡号'), '6214830112345678');
    await typeInto(field(page, '请填写持卡人姓名'), '王晓明');
    // A tap beside the fields closes the keyboard.
    await form.locator('.bank-withdrawable').click({ position: { x: 4, y: 4 } });
    await expect(field(page, '请填写持卡人姓名')).not.toBeFocused();
    await shot(page, 'form-filled');
  });

  test('each rule refuses on its own, in order, and nothing reaches the server', async ({ page, server }) => {
    await openCommission(page, server);
    await openForm(page);
    // Toasts shown before this test's refusals are counted here and sliced off in the comparison
    // at the end.
    const earlier = (await toastsShown(page)).length;
    const refusal = async (text: string) => {
      await confirm(page).click();
      await expect(toast(page, text)).toBeVisible();
    };
    // Each step mends just the field that was refused, so the next refusal shows which rule comes
    // next.
    await refusal('请填写银行卡号');
    await typeInto(field(page, '请填写银行卡号'), '6214830112345678');
    await refusal('请选择开户行');
    await chooseBank(page, '中国银行');
    await refusal('请填写持卡人姓名');
    await typeInto(field(page, '请填写持卡人姓名'), '王晓明');
    await refusal('请填写提现金额');
    // Amounts with the same refusal stand together because the list compared below folds only
    // neighbouring repeats. `Number` would accept "Infinity", yet it is refused; 1e5 is 100000,
    // and 14439.01 is one cent too many.
    for (const [amount, text] of [
      ['abc', '请填写正确的提现金额'],
      ['1.2.3', '请填写正确的提现金额'],
      ['Infinity', '请填写正确的提现金额'],
      ['1 000', '请填写正确的提现金额'],
      // Numbers, yet finer than a cent.
      ['12.345', '请填写正确的提现金额'],
      ['1e-16', '请填写正确的提现金额'],
      ['-5', '请填写大于0的提现金额'],
      ['0', '请填写大于0的提现金额'],
      // A sign and an exponent are a number's own; these are past the limit.
      ['+14440', '最多只能提现14439元'],
      ['1e5', '最多只能提现14439元'],
      ['14439.01', '最多只能提现14439元'],
    ]) {
      await typeInto(field(page, '请填写提现金额'), amount);
      await refusal(text);
    }
    // The same refusal twice in a row restarts the toast on screen, or shows it anew once the first
    // has gone (a slow machine types slower than a toast lasts): runs of one text count once.
    expect((await toastsShown(page)).slice(earlier).filter((text, i, all) => text !== all[i - 1])).toEqual([
      '请填写银行卡号', '请选择开户行', '请填写持卡人姓名', '请填写提现金额', '请填写正确的提现金额', '请填写大于0的提现金额', '最多只能提现14439元',
    ]);
    await expect(page.locator('.popup-progress')).toHaveCount(0);
    expect(server.callsTo(APPLY)).toBe(0);
  });

  test('a double tap on "确定" applies once; the overview reloads and lists the new withdrawal', BOTH_LOOKS, async ({ page, server }) => {
    await openCommission(page, server);
    const before = withdrawalsOnServer(server).length;
    await openForm(page);
    await typeInto(field(page, '请填写银行卡号'), '6214830112345678');
    await chooseBank(page, '招商银行');
    await typeInto(field(page, '请填写持卡人姓名'), '王晓明');
    // The spaces around the amount are dropped: the body below carries the number 12.5. A space
    // inside, as in "1 000", is refused.
    await typeInto(field(page, '请填写提现金额'), ' 12.5 ');
    // Held until both taps are in, so the second one lands while the first is in flight.
    let release!: () => void;
    // The executor runs at once, so `release` is set before anyone can call it; TypeScript cannot
    // see that, hence the `!` in its declaration.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bodies: string[] = [];
    await page.route(`**/lumaro-boot/${APPLY}`, async (route) => {
      // Noted before the wait, so a second request would show up in `bodies` even while both were
      // held.
      bodies.push(route.request().postData() ?? '');
      await held;
      await route.continue();
    });
    await confirm(page).dblclick();
    await expect(page.locator('.popup-progress')).toBeVisible();
    // A tap that reaches the button under the overlay changes nothing either.
    await confirm(page).dispatchEvent('click');
    release();

    await expectToastShown(page, '提现申请已提交');
    const screen = overview(page);
    await expect(screen).toBeVisible();
    await expect(page.locator('.popup-progress')).toHaveCount(0);
    expect(server.callsTo(APPLY)).toBe(1);
    // Compared as text, which fixes the order of the keys and the types as well. The bank goes out
    // as its code, not its title, and the holder's name fills both `reflectId` and `reflectName`.
    expect(bodies).toEqual(['{"bankName":"CMB","reflectBankCard":"6214830112345678","reflectId":"王晓明","reflectName":"王晓明","reflectNumber":12.5}']);
    const rows = withdrawalsOnServer(server);
    expect(rows).toHaveLength(before + 1);
    // Status 0 is what the screen shows as "未到账".
    expect(rows.at(-1)).toEqual({ bank_name: 'CMB', bank_card: '6214830112345678', holder_name: '王晓明', status: 0 });

    await screen.locator('ion-segment-button', { hasText: '提现记录' }).click();
    await expect(screen.locator('.withdrawal-row')).toHaveCount(4);
    expect((await withdrawalRows(screen))[0]).toEqual(['提现人：王晓明', '卡号：6214********5678', '¥12.5', '未到账']);
    // One load when the overview was opened, one after the application.
    expect(server.callsTo(COMMISSION)).toBe(2);
    // The withdrawable amount the form now offers has gone down by the application.
    await openForm(page);
    // 14439.5 − 12.5 = 14427 exactly. Taking 12.5 from the rounded 14439 would have given 14426,
    // so the half yuan is still counted.
    await expect(topPage(page).locator('.bank-withdrawable-text')).toHaveText('当前可提现金额14427');
  });

  test('a refusal of the server or a lost network keeps every value; back without applying still reloads', async ({ page, server }) => {
    await openCommission(page, server);
    await openForm(page);
    // The form itself only asks that the card number is not empty; this one passes there and is
    // refused by the server, which is why `callsTo` counts one call below.
    await typeInto(field(page, '请填写银行卡号'), '6214 8301');
    await chooseBank(page, '交通银行');
    await typeInto(field(page, '请填写持卡人姓名'), '王晓明');
    await typeInto(field(page, '请填写提现金额'), '100');
    await confirm(page).click();
    await expectToastShown(page, '请填写正确的银行卡号（12-19位数字）');
    await expect(page.locator('.popup-progress')).toHaveCount(0);
    const values = async () => Promise.all(['请填写银行卡号', '请选择开户行', '请填写持卡人姓名', '请填写提现金额'].map((hint) => field(page, hint).inputValue()));
    expect(await values()).toEqual(['6214 8301', '交通银行', '王晓明', '100']);

    await page.context().setOffline(true);
    await confirm(page).click();
    await expectToastShown(page, '网络异常');
    await page.context().setOffline(false);
    expect(await values()).toEqual(['6214 8301', '交通银行', '王晓明', '100']);
    // Still the one call from before: the offline attempt never reached the server.
    expect(server.callsTo(APPLY)).toBe(1);

    // The reload is held: meanwhile the old figures stay, without a spinner.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reloads = 0;
    await page.route(`**/lumaro-boot/${COMMISSION}?*`, async (route) => {
      // Counted before the wait, so the poll below can tell that the reload has been asked for
      // while its reply is still held. The route is added after the first load, which is therefore
      // not in the count.
      reloads += 1;
      await held;
      // A total that has grown meanwhile, so the new reply is seen to replace the old one.
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, result: { ...json.result, incomeTotal: 30140 } } });
    });
    await page.goBack();
    await expect(overview(page)).toBeVisible();
    await expect.poll(() => reloads).toBe(1);
    // Must be checked before `release`: this is the moment when the old total has to stand without
    // a spinner.
    await expect(overview(page).locator('.commission-total')).toHaveText(TOTAL);
    await expect(overview(page).locator('.loading-dialog')).toHaveCount(0);
    release();
    await expect(overview(page).locator('.commission-total')).toHaveText('30140');
  });

  test('a double tap on "提现" opens one form', async ({ page, server }) => {
    await openCommission(page, server);
    // Two taps that both arrive before the screen has caught up, as on a busy phone.
    await overview(page).getByRole('button', { name: '提现', exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(topTitle(page)).toHaveText('添加银行卡');
    // A single step back has to uncover the overview; a second form would still be covering it.
    await page.goBack();
    await expect(overview(page)).toBeVisible();
    await expect(page.locator('.bank-form')).toHaveCount(0);
  });
});
