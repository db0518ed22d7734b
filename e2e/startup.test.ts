/*
 * Checks which screen the app opens on for a given store: the agreement page, the login or the
 * main frame. Tests on `app` begin at the agreement page, while the others fill the store before
 * the page first loads, because the decision is made at start-up. Counting `.route-page` shows
 * that the screen reached stands alone, with none stacked under it. The last test covers the hint
 * shown when the phone is turned.
 */
import { demoPartnerId, signIn as sessionToken } from '../server/testkit';
import { BOTH_LOOKS } from './looks';
import { expect, test } from './fixtures';
import { expectMainFrame, launchWithStore, relaunch, storeBeforeLaunch, topPage } from './person/playwright';


test.describe('start-up decision and agreement gate', () => {
  test('a first launch asks for the agreement; "同意" works only while ticked; a later launch goes to the login', BOTH_LOOKS, async ({ app }) => {
    const page = topPage(app);
    await expect(page.locator('ion-title')).toHaveText('用户隐私协议');
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Lumaro 用户隐私协议');
    const agree = page.locator('.agree-button');
    await expect(agree).toHaveText(`${' '.repeat(16)}同意${' '.repeat(16)}`);
    await expect(agree).toHaveAttribute('disabled', '');

    await page.getByText('我已阅读并接受协议').click();
    await expect(agree).not.toHaveAttribute('disabled', '');
    // The second tap takes the tick away, and the button has to lock again; the third one ticks it
    // for the real press.
    await page.getByText('我已阅读并接受协议').click();
    await expect(agree).toHaveAttribute('disabled', '');

    await page.getByText('我已阅读并接受协议').click();
    await agree.click();
    await expect(topPage(app).getByText('欢迎登录')).toBeVisible();
    await expect(app.locator('.route-page')).toHaveCount(1);

    // The acceptance must outlive the restart, or the agreement page would come up again here.
    await relaunch(app);
    await expect(topPage(app).getByText('欢迎登录')).toBeVisible();
  });

  test('a stored token "" counts as no session', async ({ page, server }) => {
    await launchWithStore(page, server, { agree: true, token: '' });
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  });

  test('a stored token with its user opens the main frame directly', async ({ page, server }) => {
    // A live session: the home tab loads at once, and an unknown token would wipe the store.
    await launchWithStore(page, server, { agree: true, token: await sessionToken(server), user_id: demoPartnerId(server) });
    await expectMainFrame(page);
    await expect(page.locator('.route-page')).toHaveCount(1);
  });

  test('a stored token without a user id (a sign-in cut short) counts as no session', async ({ page, server }) => {
    // Of the keys the previous test stores, only `user_id` is absent.
    await storeBeforeLaunch(page, { agree: true, token: 'stored-session', login_data: '{}', phone: '13800138000' });
    await page.goto(server.url);
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  });
});

test('a phone held sideways asks to be held upright; a page made wide by the keyboard does not', async ({ app }) => {
  const hint = app.locator('.rotate-hint');
  await expect(topPage(app).locator('ion-title')).toHaveText('用户隐私协议');
  await expect(hint).toBeHidden();
  await app.setViewportSize({ width: 812, height: 375 });
  await expect(hint).toHaveText('请将手机竖直使用');
  await expect(hint).toBeVisible();
  // The keyboard on a small upright phone: the page is 320 × 300, the screen still upright.
  const cdp = await app.context().newCDPSession(app);
  // At 320 × 300 the page is wider than tall, so a rule that looked at the page alone would show
  // the hint. The override sets page and screen apart, which `setViewportSize` cannot do.
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 320, height: 300, deviceScaleFactor: 2, mobile: true, screenWidth: 320, screenHeight: 568, screenOrientation: { type: 'portraitPrimary', angle: 0 } });
  await expect(hint).toBeHidden();
  await cdp.detach();
});
