import { expireTokensOf } from '../../server/test_hooks';
import { customerNamed, rowNamed } from '../customer_helpers';
import { expect, expectToastOnPhone, signInOnPhone, test } from './phone_fixtures';
import { expectMainFrame, field, openCustomerTab, openMine, openTab, shownTab, signInFromLogin, slideOpen, topPage, topTitle, typeInto } from '../person/playwright';
import { DEMO } from '../../server/testkit';
import { AGREED } from '../native/shell';

test('the first launch locks portrait and resets the text zoom before the first screen, which takes the launch screen away', async ({ page, phone }) => {
  await phone.launch({ device: { fontScale: 1.3 } });
  await expect(topTitle(page)).toHaveText('用户隐私协议');
  await expect.poll(async () => (await phone.native.snapshot()).splash).toEqual({ shown: false, hiddenBy: 'page' });
  const native = await phone.native.snapshot();
  expect(native.orientationLock).toBe('portrait');
  const order = native.calls.map((call) => `${call.plugin}.${call.method}`);
  const hidden = order.indexOf('SplashScreen.hide');
  expect(order.indexOf('ScreenOrientation.lock')).toBeLessThan(hidden);
  if (phone.platform === 'android') {
    // The WebView zoomed every size by the system's 1.3; the app sets 100 % and reads it back.
    expect(native.textZoom).toBe(1);
    expect(order.indexOf('TextZoom.set')).toBeLessThan(order.indexOf('TextZoom.get'));
    expect(order.indexOf('TextZoom.get')).toBeLessThan(hidden);
  } else {
    // iOS's text zoom is the wrapper's own JavaScript: the body's text size adjustment.
    expect(await page.evaluate(() => document.body.style.getPropertyValue('-webkit-text-size-adjust'))).toBe('100%');
  }

  await topPage(page).getByText('我已阅读并接受协议').click();
  await topPage(page).locator('.agree-button').click();
  await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  expect((await phone.native.snapshot()).preferences.agree).toBe('true');
});

test('"致电" on a row and the hotline hand the number to the dialler', async ({ page, server, phone }) => {
  await signInOnPhone(page, phone);
  await openCustomerTab(page);
  const row = rowNamed(page, '陈静');
  await slideOpen(page, row);
  await row.getByRole('button', { name: '致电', exact: true }).click();
  const customer = `tel:${customerNamed(server, '陈静').phone}`;
  await expect.poll(() => phone.native.opened()).toEqual([customer]);
  await openMine(page);
  await topPage(page).getByRole('button', { name: /联系管理员/ }).click();
  await expect.poll(() => phone.native.opened()).toEqual([customer, 'tel:4008203355']);
  // The browser's own sheet is not drawn on a phone.
  await expect(page.locator('.dial-sheet')).toHaveCount(0);
});

test('the mini-program: WeChat missing at start-up is reported when asked; installed later, the mini-program opens in it', async ({ page, phone }) => {
  await phone.launch({ device: { wechatInstalled: false }, preferences: AGREED });
  await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  await signInFromLogin(page);
  const apps = shownTab(page).locator('.home-apps .home-icos');
  const dialog = page.locator('.hint-dialg');
  await apps.filter({ hasText: '代理记账' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToastOnPhone(page, phone, '未检测到微信，请先安装微信');

  await phone.native.setDevice({ wechatInstalled: true });
  await apps.filter({ hasText: '代理记账' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => phone.native.opened()).toEqual([expect.stringMatching(/^weixin:\/\/mini-program\/gh_/)]);
});

test('the back key: a form closes, a menu closes alone, the main frame goes to the background', async ({ page, phone }) => {
  test.skip(phone.platform !== 'android', 'iOS has no back key');
  await signInOnPhone(page, phone);
  await openMine(page, '修改密码');
  await expect(topTitle(page)).toHaveText('修改密码');
  await phone.native.pressBack();
  await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);

  await openMine(page, '交易记录');
  await expect(topTitle(page)).toHaveText('交易记录');
  await topPage(page).getByRole('button', { name: '选择交易时间' }).click();
  const menu = page.locator('ion-popover.trading-menu');
  await expect(menu).toBeVisible();
  await phone.native.pressBack();
  await expect(menu).toBeHidden();
  await expect(topTitle(page)).toHaveText('交易记录');
  await phone.native.pressBack();
  await expect(topPage(page).locator('.mine-name')).toBeVisible();

  await phone.native.pressBack();
  await expect.poll(async () => (await phone.native.snapshot()).inBackground).toBe(true);
  expect(await phone.native.calls('App', 'minimizeApp')).toHaveLength(1);
  await phone.native.bringToFront();
  await expect(topPage(page).locator('.mine-name')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('the back key closes a row slid open before anything else, on the customer tab and in the search', async ({ page, phone }) => {
  test.skip(phone.platform !== 'android', 'iOS has no back key');
  await signInOnPhone(page, phone);
  await openCustomerTab(page);
  const closedAgain = (row: ReturnType<typeof rowNamed>) => expect(row.locator('.slide-face')).toHaveCSS('transform', 'none');
  const row = rowNamed(page, '陈静');
  await slideOpen(page, row);
  await phone.native.pressBack();
  await closedAgain(row);
  expect(await phone.native.calls('App', 'minimizeApp')).toHaveLength(0);
  expect((await phone.native.snapshot()).inBackground).toBe(false);
  await phone.native.pressBack();
  await expect.poll(async () => (await phone.native.snapshot()).inBackground).toBe(true);
  await phone.native.bringToFront();

  await shownTab(page).locator('.customer-search-entry').click();
  await expect(topTitle(page)).toHaveText('搜索');
  const search = field(page, '请输入公司或用户名');
  await typeInto(search, '陈静');
  await search.press('Enter');
  const found = topPage(page).locator('.customer-row', { hasText: '陈静' });
  await slideOpen(page, found);
  await phone.native.pressBack();
  await closedAgain(found);
  await expect(topTitle(page)).toHaveText('搜索');
  await phone.native.pressBack();
  await expect(shownTab(page).locator('.customer-search-entry')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('"退出" on the expired-session dialog ends the app on Android and signs out on iOS', async ({ page, server, phone }) => {
  await signInOnPhone(page, phone);
  await expect.poll(async () => (await phone.native.calls('Preferences', 'set')).length).toBeGreaterThan(0);
  expireTokensOf(server.db, DEMO.phone);
  await openMine(page, '修改密码');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await page.locator('.token-dialog').getByRole('button', { name: '退出' }).click();
  if (phone.platform === 'android') {
    await expect.poll(async () => (await phone.native.snapshot()).finished).toBe(true);
    await expect(page.locator('ion-app')).toBeHidden();
  } else {
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
    expect((await phone.native.snapshot()).secure).not.toHaveProperty('capacitor-storage_token');
    expect(await phone.native.calls('App', 'exitApp')).toHaveLength(0);
  }
});

test('a plugin that fails: WeChat refusing the registration makes the launcher say it cannot start yet', async ({ page, phone }) => {
  phone.shell.failAtLaunch([{ plugin: 'LumaroWechat', method: 'register', message: 'WeChat did not accept the registration' }]);
  await signInOnPhone(page, phone);
  await shownTab(page).locator('.home-apps .home-icos').filter({ hasText: '代理记账' }).click();
  await page.locator('.hint-dialg').getByRole('button', { name: '确认' }).click();
  await expectToastOnPhone(page, phone, '跳转小程序初始化异常，请稍后再试');
  expect(await phone.native.opened()).toEqual([]);
});

test('a secure store that cannot unseal at start-up costs the session, not the app: the login shows and signs in again', async ({ page, phone }) => {
  await signInOnPhone(page, phone);
  const unseal = { plugin: 'SecureStorage', method: 'internalGetItem', message: 'An OS error occurred (UnrecoverableKeyException)', code: 'osError' };
  phone.shell.failAtLaunch([unseal, unseal, unseal]);
  await phone.relaunch();
  await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  await signInFromLogin(page);
  expect((await phone.native.snapshot()).secure['capacitor-storage_password']?.data).toBe(DEMO.password);
});

test('the network plugin reporting the connection lost shows the offline bar; back, it goes', async ({ page, phone }) => {
  await signInOnPhone(page, phone);
  await openTab(page, '客户');
  const bar = shownTab(page).locator('.title-bar .offline-bar');
  await expect(shownTab(page).locator('.customer-row').first()).toBeVisible();
  await phone.native.setNetwork({ connected: false, connectionType: 'none' });
  await expect(bar).toHaveText('网络不可用，请检查网络设置');
  await phone.native.setNetwork({ connected: true, connectionType: 'cellular' });
  await expect(bar).toHaveCount(0);
});

test('a toast is drawn in the middle of the screen', async ({ page, phone }) => {
  await phone.launch({ preferences: AGREED });
  await typeInto(field(page, '请填写账号'), DEMO.phone);
  await typeInto(field(page, '请填写密码'), 'wrong-password-1');
  const send = topPage(page).getByRole('button', { name: '确定' });
  await send.click();
  await expectToastOnPhone(page, phone, '账号或密码错误');
  // A picture while it is on screen: the same toast taken again if it left before the shot was done.
  const shown = page.locator('#toast-host .toast', { hasText: '账号或密码错误' });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if ((await shown.count()) === 0) await send.click();
    const element = await shown.elementHandle();
    await element?.evaluate((toast) => Promise.all(toast.getAnimations().map((animation) => animation.finished)));
    await phone.screenshot('toast');
    if (await element?.evaluate((toast) => toast.isConnected)) break;
  }
});

test('with the network lost the page\'s requests fail too: a screen opened then offers "刷新", and loads by itself once the network is back', async ({ page, phone }) => {
  await signInOnPhone(page, phone);
  await expect(shownTab(page).locator('.home-news').first()).toBeVisible();
  await phone.native.setNetwork({ connected: false, connectionType: 'none' });
  await shownTab(page).locator('.home-section-more').click();
  // The screen's code is inside the app; its list is not.
  await expect(topTitle(page)).toHaveText('资讯');
  await expect(topPage(page).getByRole('button', { name: '刷新' })).toBeVisible();
  await expect(topPage(page).locator('.offline-bar')).toHaveText('网络不可用，请检查网络设置');
  await phone.native.setNetwork({ connected: true, connectionType: 'wifi' });
  await expect(topPage(page).locator('.home-news').first()).toBeVisible();
  await expect(topPage(page).locator('.offline-bar')).toHaveCount(0);
});

test('the home key on a form and back: the form is as it was left', async ({ page, phone }) => {
  await signInOnPhone(page, phone);
  await openMine(page, '申诉');
  const reason = topPage(page).getByPlaceholder('请填写申诉原因');
  await typeInto(reason, '客户归属有误');
  await phone.native.pressHome();
  await expect.poll(async () => (await phone.native.snapshot()).inBackground).toBe(true);
  await phone.native.bringToFront();
  await expect(topTitle(page)).toHaveText('申诉');
  await expect(reason).toHaveValue('客户归属有误');
  expect(await phone.native.calls('App', 'exitApp')).toHaveLength(0);
});

test('the system ends the app in the background; started again it opens the main frame, still signed in', async ({ page, phone }) => {
  await signInOnPhone(page, phone);
  await openMine(page, '交易记录');
  await phone.native.pressHome();
  await phone.endProcess();
  await phone.start();
  await expectMainFrame(page);
  await expect(page.locator('.route-page')).toHaveCount(1);
  await openCustomerTab(page);
});
