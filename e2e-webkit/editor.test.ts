import { expect } from 'vitest';
import { replyOrder } from '../e2e/customer_data';
import { test } from './fixtures';
import { drag, expectMainFrame, expectText, expectToastShown, field, openTab, saveShot, shownTab, shownValue, signIn, tap, tapText, typeInto } from '../e2e/person/webdriver';

const BACKSPACE = '\uE003';

test('a swipe from the left edge closes the editor; adding a person typed key by key: each field shows what was typed, and that is what is saved', async ({ browser, server }) => {
  await signIn(browser, server);
  await openTab(browser, '客户');
  await tap(browser, await (await shownTab(browser)).$('.customer-add').getElement());
  await expectText(browser, '填加客户');
  // The iPhone's back: a swipe from the left edge, past half way, closes the editor.
  await drag(browser, { x: 2, y: 420 }, { x: 300, y: 420 });
  await expectMainFrame(browser);
  await tap(browser, await (await shownTab(browser)).$('.customer-add').getElement());
  await expectText(browser, '填加客户');
  await tapText(browser, '个人', 'button');

  const name = await field(browser, '请填写姓名');
  await typeInto(name, '张三丰');
  await name.addValue(BACKSPACE);
  expect(await shownValue(name)).toBe('张三');
  const idCard = await field(browser, '请填写身份证号');
  await typeInto(idCard, '33010619900101123X');
  expect(await shownValue(idCard)).toBe('33010619900101123X');
  expect(await shownValue(name)).toBe('张三');
  const phone = await field(browser, '请填写常用电话1');
  await typeInto(phone, '13812345678');
  expect(await shownValue(phone)).toBe('13812345678');
  await saveShot(browser, 'editor');

  await tapText(browser, '确定', 'button');
  await expectToastShown(browser, '添加成功');
  await expectMainFrame(browser);
  const saved = replyOrder(server)[0];
  expect([saved.name, saved.id_card, saved.phone, saved.user_type]).toEqual(['张三', '33010619900101123X', '13812345678', 1]);
});
