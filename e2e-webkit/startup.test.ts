import { expect } from 'vitest';
import { test } from './fixtures';
import { DEMO } from '../server/testkit';
import { expectMainFrame, expectText, field, saveShot, shownValue, stored, tap, tapText, typeInto } from '../e2e/person/webdriver';

test('first launch, as an iPhone: the agreement, then the login typed key by key, opens the main frame', async ({ app }) => {
  await expectText(app, '用户隐私协议');
  // Ionic took the page for an iPhone's: the iOS look.
  expect(await app.execute(() => [document.documentElement.getAttribute('mode'), document.documentElement.classList.contains('plt-iphone')])).toEqual(['ios', true]);
  await tapText(app, '我已阅读并接受协议');
  await tap(app, await app.$('.agree-button').getElement());
  await expectText(app, '欢迎登录');
  await saveShot(app, 'login');

  const account = await field(app, '请填写账号');
  await typeInto(account, DEMO.phone);
  expect(await shownValue(account)).toBe(DEMO.phone);
  const password = await field(app, '请填写密码');
  await typeInto(password, DEMO.password);
  expect(await shownValue(password)).toBe(DEMO.password);
  await tapText(app, '确定', 'button');
  await expectMainFrame(app);
  expect(await stored(app, 'user_id')).toEqual(expect.any(Number));
});
