import { expect } from 'vitest';
import { test } from './fixtures';
import { doubleTap, expectText, expectToastShown, field, openMine, saveShot, shownValue, signIn, tap, tapText, textOf, textsOf, topPage, typeInto } from '../e2e/person/webdriver';
import { bodiesSentTo } from '../server/testkit';

const APPLY = 'app/userBill/withdrawalApply';
const COMMISSION = 'app/userBill/myCommission';

/** The lines of each withdrawal row, its time left out. */
async function withdrawalRows(browser: WebdriverIO.Browser): Promise<string[][]> {
  return browser.execute((page) =>
    [...(page as unknown as HTMLElement).querySelectorAll('.withdrawal-row')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('.withdrawal-who > div, .withdrawal-amount > div')].filter((line) => !line.classList.contains('withdrawal-time')).map((line) => line.innerText.trim()),
    ), await topPage(browser));
}

test('withdrawal: the overview\'s total, the form typed key by key with a bank from the picker; a double tap on "确定" applies once', async ({ browser, server }) => {
  await signIn(browser, server);
  await openMine(browser, '我的提成');
  // The demo partner's six months of income, added up by hand.
  await expect.poll(async () => (await textsOf(browser, await topPage(browser), '.commission-total'))[0]).toBe('30040');
  await saveShot(browser, 'commission');

  await tapText(browser, '提现', 'button');
  await expectText(browser, '添加银行卡');
  // 30040 earned, 15600.5 withdrawn: 14439 whole yuan left.
  await expectText(browser, '当前可提现金额14439');
  const card = await field(browser, '请填写银行卡号');
  await typeInto(card, '6214830112345678');
  expect(await shownValue(card)).toBe('6214830112345678');

  await tap(browser, await (await topPage(browser)).$('[aria-label="选择开户行"]').getElement());
  await expectText(browser, '选择开户行');
  await expectText(browser, '中国工商银行');
  await saveShot(browser, 'bank-picker');
  await tapText(browser, '招商银行');
  await expect.poll(async () => shownValue(await field(browser, '请选择开户行'))).toBe('招商银行');

  const holder = await field(browser, '请填写持卡人姓名');
  await typeInto(holder, '王晓明');
  expect(await shownValue(holder)).toBe('王晓明');
  const amount = await field(browser, '请填写提现金额');
  await typeInto(amount, '12.5');
  expect(await shownValue(amount)).toBe('12.5');
  expect(await shownValue(card)).toBe('6214830112345678');
  await saveShot(browser, 'withdrawal-form');

  const confirm = (await textsOf(browser, await topPage(browser), 'button.bank-submit'))[0];
  expect(confirm).toBe('确定');
  await doubleTap(browser, await (await topPage(browser)).$('button.bank-submit').getElement());
  await expectToastShown(browser, '提现申请已提交');
  // The overview loads again (its total stays the same): the segments below are those of the new reply.
  await expect.poll(() => server.callsTo(COMMISSION)).toBe(2);
  await expect.poll(async () => (await textsOf(browser, await topPage(browser), '.commission-total'))[0]).toBe('30040');
  expect(server.callsTo(APPLY)).toBe(1);
  expect(bodiesSentTo(server, APPLY)).toEqual([
    { bankName: 'CMB', reflectBankCard: '6214830112345678', reflectId: '王晓明', reflectName: '王晓明', reflectNumber: 12.5 },
  ]);

  // The segment's label sits in the button's shadow: the tap goes to the segment button itself,
  // found by the labels as they read once the page the form uncovered is drawn again.
  const segments = await (await topPage(browser)).$$('ion-segment-button').getElements();
  const labels = () => Promise.all([...segments].map((segment) => textOf(browser, segment)));
  await expect.poll(labels).toContain('提现记录');
  await tap(browser, segments[(await labels()).indexOf('提现记录')]);
  await expect.poll(async () => (await withdrawalRows(browser))[0]).toEqual(['提现人：王晓明', '卡号：6214********5678', '¥12.5', '未到账']);
  expect(await withdrawalRows(browser)).toHaveLength(4);
  await saveShot(browser, 'commission-withdrawals');
  expect(server.callsTo(APPLY)).toBe(1);
});
