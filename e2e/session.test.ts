/*
 * Follows a partner's session from sign-in to its end, mostly against the real test server and its
 * database. The tests sign in through the screens, then change the server's side behind the app's
 * back, by expiring tokens, signing in from elsewhere or resetting the password, and check how the
 * next request is met. What the app keeps is read from its store and tried again after a relaunch.
 * Requests are recorded from before the action that causes them, so a test can also prove that
 * none was sent.
 */
import type { Page } from '@playwright/test';
import { BOTH_LOOKS } from './looks';
import { allowSmsResend, expireTokensOf, latestSmsCode } from '../server/test_hooks';
import { expect, test, watchText } from './fixtures';
import { DEMO } from '../server/testkit';
import { expectDialSheet, expectMainFrame, expectToastShown, field, launchWithStore, openCustomerTab, openMine, openTab, relaunch, signIn, signInSettled, stored, submitLogin, toast, toastsShown, topPage, topTitle, typeInto } from './person/playwright';


/** Requests to one endpoint, as the server saw them. */
function watch(page: Page, path: string) {
  // The array is returned at once and goes on filling while the test runs, so read it only after
  // waiting for an effect of the request. Entries are in the order in which the page issued them.
  const seen: { token: string | undefined; body: string | null }[] = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case. A request without the header is recorded with
    // an undefined token, which is how a call made before any sign-in shows.
    if (request.url().includes(path)) seen.push({ token: request.headers()['app-access-token'], body: request.postData() });
  });
  return seen;
}

test.describe('sign-in and sign-out', () => {
  test('a sign-in reply with an empty avatar address shows the default picture', async ({ page, server }) => {
    await page.route('**/lumaro-boot/app/auth/login', async (route) => {
      // The real sign-in takes place and only the avatar address in its reply is emptied, so the
      // token and the rest of the session are genuine.
      const response = await route.fetch();
      const json = await response.json();
      json.result.userInfo.avatarUrl = '';
      // Passing the response keeps its status and headers, while json takes the place of its body.
      await route.fulfill({ response, json });
    });
    await signIn(page, server);
    await openMine(page);
    const avatar = topPage(page).locator('.mine-avatar');
    // A different address alone would not do, as it might lead nowhere; the poll below asks for a
    // picture with a real width.
    await expect(avatar).not.toHaveAttribute('src', '');
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a wrong password is refused with the server message; the right one opens the main frame for good', BOTH_LOOKS, async ({ page, server }) => {
    await launchWithStore(page, server, { agree: true });
    await submitLogin(page, DEMO.phone, 'wrong-password-1');
    await expectToastShown(page, '账号或密码错误');
    // Both fields keep what was typed after a refusal, which is why only the password is typed
    // again below.
    await expect(field(page, '请填写账号')).toHaveValue(DEMO.phone);
    await expect(field(page, '请填写密码')).toHaveValue('wrong-password-1');

    await typeInto(field(page, '请填写密码'), DEMO.password);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectMainFrame(page);
    // The login page must be gone from the stack; otherwise the back action below would uncover
    // it.
    await expect(page.locator('.route-page')).toHaveCount(1);

    await page.goBack();
    await expectMainFrame(page);
    await openMine(page);
    // The server's user name, not the phone that was typed.
    await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);
    // A full address on the test server is expected. Its port is not fixed, hence the digits in
    // the pattern.
    await expect(topPage(page).locator('.mine-avatar')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//);
    // The password never sits in the page's storage in clear text.
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    // The whole storage is searched as one string, so the password is found under whatever key it
    // might be.
    expect(storage).not.toContain(DEMO.password);
    expect(await stored(page, 'user_id')).toEqual(expect.any(Number));

    await relaunch(page);
    await expectMainFrame(page);
  });

  test('a reload the moment the main frame appears keeps the whole session: the customer tab loads', async ({ page, server }) => {
    await launchWithStore(page, server, { agree: true });
    // Installed before the sign-in, since the reload has to strike at the very change that draws
    // the bottom bar. Whatever part of the session the app would store after that moment is lost,
    // and the checks below would miss it.
    await page.evaluate(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('.bottom-bar')) return;
        // Disconnected before reloading, so that further changes while the page is leaving do not
        // ask for another reload.
        observer.disconnect();
        location.reload();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await submitLogin(page, DEMO.phone, DEMO.password);
    await page.waitForEvent('load');
    await expectMainFrame(page);
    // The main frame could appear from the token alone; the customer tab shows that the kept
    // session also serves to load data.
    await openCustomerTab(page);
  });

  test('signing out goes to the login for good and leaves no token and no password behind', async ({ page, server }) => {
    await signIn(page, server);
    // Read before signing out, to have something to search for afterwards.
    const token = await stored(page, 'token');
    // Guards the later search: with no token here, it would look for the word "undefined" and pass
    // without proving anything.
    expect(token).toEqual(expect.any(String));
    await openMine(page);
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(1);
    // Both stores: the preferences and the sealed secrets (lumaro.secure.*) share localStorage.
    const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('lumaro.'))));
    // The list is exact, so an extra key of either store fails the test. A new preference that is
    // meant to outlive signing out has to be added here, in sorted order.
    expect(Object.keys(storage).sort()).toEqual(['lumaro.agree', 'lumaro.avatar_url', 'lumaro.phone', 'lumaro.user_id', 'lumaro.username']);
    // The key names alone would not show a token kept under one of the permitted keys, so the
    // values are searched as well.
    expect(JSON.stringify(storage)).not.toContain(String(token));
    await relaunch(page);
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  });

  test('the eye shows and hides the password', async ({ page, server }) => {
    await launchWithStore(page, server, { agree: true });
    const password = field(page, '请填写密码');
    await expect(password).toHaveAttribute('type', 'password');
    // The picture the eye draws: the closed eye while hidden, the open one while shown.
    const eye = topPage(page).locator('.eye-button svg');
    // The pictures have no names to compare, so the drawing itself is kept: it must differ once
    // the password is shown and be the same again when it is hidden.
    const closedEye = await eye.innerHTML();
    await topPage(page).getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(eye).not.toHaveJSProperty('innerHTML', closedEye);
    await topPage(page).getByRole('button', { name: '隐藏密码' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(eye).toHaveJSProperty('innerHTML', closedEye);
  });
});

test.describe('passwords and phone', () => {
  test('a forgotten password is reset with an SMS code', async ({ page, server }) => {
    // Watched from the start, because the first two taps have to send nothing at all.
    const sms = watch(page, 'app/common/sendSMS');
    await launchWithStore(page, server, { agree: true });
    await topPage(page).getByRole('button', { name: '忘记密码' }).click();
    const codeButton = topPage(page).locator('.sms-button');
    await codeButton.click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    // Ten digits, one short of a full number: this must be refused just like the empty field
    // before it.
    await typeInto(field(page, '请填写手机号'), '1380013800');
    await codeButton.click();
    // One toast at a time: the new one replaces the first.
    await expect(toast(page, '请输入正确的手机号')).toHaveCount(1);
    // Both refusals came from the page itself; the server was not asked.
    expect(sms).toHaveLength(0);

    await typeInto(field(page, '请填写手机号'), DEMO.phone);
    // Starts recording before the tap, so that the first text of the countdown is not missed. The
    // selector leaves out pages hidden in the stack.
    const codeTexts = await watchText(page, '.route-page:not(.route-hidden) .sms-button');
    await codeButton.click();
    await expectToastShown(page, '验证码已发送');
    await expect(codeButton).toBeDisabled();
    // The countdown starts at 60 and goes down second by second, as the page itself saw it.
    await expect.poll(async () => (await codeTexts()).map((change) => change.text).slice(0, 3)).toEqual(['60S', '59S', '58S']);
    expect(sms).toHaveLength(1);
    // Nobody is signed in on this screen, so the request has to go out without a token.
    expect(sms[0].token).toBeUndefined();

    // The code is read from the server's database. If there were none, an empty text would be
    // typed and the wait for the success toast would fail.
    await typeInto(field(page, '请填写验证码'), latestSmsCode(server.db, DEMO.phone) ?? '');
    await typeInto(field(page, '请填写新密码'), 'newpass2027');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '修改成功');
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(1);

    // The success toast is only the app's word for it; signing in with the new password proves the
    // change on the server.
    await submitLogin(page, DEMO.phone, 'newpass2027');
    await expectMainFrame(page);
  });

  test('changing the password checks the confirmation and the old password, then signs in again', async ({ page, server }) => {
    const changes = watch(page, 'app/auth/resetPwdLogin');
    await signIn(page, server);
    await openMine(page, '修改密码');
    await typeInto(field(page, '请填写原密码'), DEMO.password);
    await typeInto(field(page, '请填写新密码'), 'changed2027');
    await typeInto(field(page, '请填写确认密码'), 'changed2028');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '两次输入的密码不一致');
    // Differing passwords are caught before any request is made.
    expect(changes).toHaveLength(0);

    await typeInto(field(page, '请填写原密码'), 'not-my-password1');
    // The new password is still in its field from the first attempt, so only the confirmation is
    // corrected to match it.
    await typeInto(field(page, '请填写确认密码'), 'changed2027');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '原密码错误');

    // The refusal has left the two other fields filled; with the right old password the form is
    // complete.
    await typeInto(field(page, '请填写原密码'), DEMO.password);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '修改成功，即将重新登陆');
    // The app returns to the main frame by itself after the change: the test types nothing into a
    // login form.
    await expectMainFrame(page);
    await expect(page.locator('.route-page')).toHaveCount(1);
    // The attempt with the wrong old password was recorded too, so the last entry is the one that
    // succeeded. The body must hold exactly these three values; the confirmation is not sent.
    expect(JSON.parse(changes[changes.length - 1].body ?? '{}')).toEqual({ newPwd: 'changed2027', oldPwd: DEMO.password, phone: DEMO.phone });
  });

  test('changing the phone sends the code to the old number and signs in with the new one', async ({ page, server }) => {
    const sms = watch(page, 'app/common/sendSMS');
    await signIn(page, server);
    await openMine(page, '修改手机号');
    // A well-formed number that is not the partner's own. It is refused without a request, so no
    // code goes out to it.
    await typeInto(field(page, '请填写原手机号'), '13912345678');
    await topPage(page).locator('.sms-button').click();
    await expectToastShown(page, '手机号错误，请重新输入');
    expect(sms).toHaveLength(0);

    await typeInto(field(page, '请填写原手机号'), DEMO.phone);
    await topPage(page).locator('.sms-button').click();
    await expectToastShown(page, '验证码已发送');
    // The code is asked for the old number, before the new one has been typed.
    expect(JSON.parse(sms[0].body ?? '{}')).toEqual({ cellphone: DEMO.phone, mode: '5' });

    await typeInto(field(page, '请填写新手机号'), '13700137000');
    // Looked up under the old number as well, since that is where it was sent.
    await typeInto(field(page, '请填写验证码'), latestSmsCode(server.db, DEMO.phone) ?? '');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '修改成功，即将重新登陆');
    await expectMainFrame(page);
    await expect(page.locator('.route-page')).toHaveCount(1);
    // Polled, because the main frame may be there before the new number is in the store.
    await expect.poll(() => stored(page, 'phone')).toBe('13700137000');
    allowSmsResend(server.db, '13700137000');
  });
});

test.describe('session expiry', () => {
  test('an expired session asks once and signs in again silently', async ({ page, server }) => {
    const changes = watch(page, 'app/auth/resetPwdLogin');
    await signInSettled(page, server);
    // Taken before the expiry, to compare it with the token that the silent sign-in brings.
    const oldToken = await stored(page, 'token');
    // Only the server knows of this. The app goes on using its token until a request is turned
    // down.
    expireTokensOf(server.db, DEMO.phone);

    await openMine(page, '修改密码');
    // The new password fields stay empty: this test needs the request to be sent, not the change
    // to succeed.
    await typeInto(field(page, '请填写原密码'), DEMO.password);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    const dialog = page.locator('.token-dialog');
    await expect(dialog).toContainText('您的登录已过期，是否重新登录？');
    // The waiting overlay must not stay behind the dialog, where it would block the screen once
    // the dialog is closed.
    await expect(page.locator('.popup-progress')).toHaveCount(0);

    await dialog.getByRole('button', { name: '重新登陆' }).click();
    await expectToastShown(page, '重新登陆成功');
    // Signing in again keeps the partner on the screen where the session ended, with the form
    // still there for another try.
    await expect(topTitle(page)).toHaveText('修改密码');
    const newToken = await stored(page, 'token');
    expect(newToken).not.toBe(oldToken);

    await topPage(page).getByRole('button', { name: '确定' }).click();
    // Two taps, two requests: the first met the expired session, the second is the tap above. If
    // the app repeated the first by itself, the count would go to three.
    await expect.poll(() => changes.length).toBe(2);
    // The later request must carry the fresh token and not one remembered from before.
    expect(changes[1].token).toBe(newToken);
  });

  test('a sign-in elsewhere sends the partner back to the login', async ({ page, server }) => {
    await signInSettled(page, server);
    // Sent by the test process and not by the page, so the app's store keeps its old token and
    // learns nothing of this sign-in.
    const elsewhere = await fetch(`${server.url}/lumaro-boot/app/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ devicePlatform: 'android', deviceVersion: '1.0.0', pwd: DEMO.password, username: DEMO.phone }),
    });
    // The outcome is in the body's code. Without a successful sign-in here, the dialog expected
    // below would have no cause.
    expect(((await elsewhere.json()) as { code: number }).code).toBe(200);

    await openMine(page, '修改密码');
    // The fields are left empty, since any reply of the server is enough to bring up the state of
    // the session.
    await topPage(page).getByRole('button', { name: '确定' }).click();
    const dialog = page.locator('.token-dialog');
    await expect(dialog).toContainText('您的账号已在其他设备登录，请重新登录后再操作');
    // The same button as for an expired session, but here it leads to the login page and does not
    // sign in silently.
    await dialog.getByRole('button', { name: '重新登陆' }).click();
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(1);
    expect(await stored(page, 'token')).toBeUndefined();
    // The user name outlives the token, so only the sign-in is undone and not the whole store.
    expect(await stored(page, 'username')).toBe(DEMO.userName);
    await relaunch(page);
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  });

  test('a password reset by SMS on another phone brings the session dialog, not a fresh start', async ({ page, server }) => {
    await signInSettled(page, server);
    // The other phone asks for a code and resets the password with it, as the forgotten-password screen does.
    const post = (path: string, body: unknown) => fetch(`${server.url}/lumaro-boot/${path}`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    }).then((response) => response.json() as Promise<{ code: number }>);
    expect((await post('app/common/sendSMS', { cellphone: DEMO.phone, mode: '4' })).code).toBe(200);
    // The code belongs to the request just made, so it is read after that request has been
    // answered.
    const verifyCode = latestSmsCode(server.db, DEMO.phone);
    expect((await post('app/auth/resetPwdNoLogin', { phone: DEMO.phone, pwd: 'elsewhere2027', verifyCode })).code).toBe(200);

    // Opening this screen is enough to meet the ended session; no button has to be tapped.
    await openMine(page, '我的提成');
    await expect(page.locator('.token-dialog')).toContainText('您的登录已过期，是否重新登录？');
    // The store was not wiped: the next start goes through no agreement again.
    expect(await stored(page, 'agree')).toBe(true);
    expect(await stored(page, 'username')).toBe(DEMO.userName);
    // This is the toast that goes with an HTTP 401, which would lead to the agreement. Its absence
    // shows that the app took the gentler path of the dialog.
    expect(await toastsShown(page)).not.toContain('登录过期,请重新登录');
  });

  test('"退出" signs out where the app cannot end itself', async ({ page, server }) => {
    await signInSettled(page, server);
    expireTokensOf(server.db, DEMO.phone);
    await openMine(page, '修改密码');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await page.locator('.token-dialog').getByRole('button', { name: '退出' }).click();
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
    // A single layer means that neither the dialog nor the screens below it are left over the
    // login.
    await expect(page.locator('.route-layer')).toHaveCount(1);
    expect(await stored(page, 'token')).toBeUndefined();
    await relaunch(page);
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  });
});

test.describe('personal centre', () => {
  test('every menu entry opens its screen and the hotline is dialled', async ({ page, server }) => {
    await signIn(page, server);
    await openMine(page);
    // Pairs of menu entry and expected title. They are the same except for the last, whose screen
    // has a title of its own.
    for (const [entry, title] of [
      ['我的提成', '我的提成'],
      ['交易记录', '交易记录'],
      ['申诉', '申诉'],
      ['修改密码', '修改密码'],
      ['修改手机号', '修改手机号'],
      ['帮助中心', '帮助中心'],
      ['隐私政策', '用户隐私协议'],
    ]) {
      // The exact name is needed, as a match by substring could take in another button whose label
      // merely contains the entry.
      await topPage(page).getByRole('button', { name: entry, exact: true }).click();
      await expect(topTitle(page)).toHaveText(title);
      await page.goBack();
      // Waits until the personal centre is on top again, so that the next tap does not meet the
      // screen that is leaving.
      await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);
    }
    await topPage(page).getByRole('button', { name: /联系管理员/ }).click();
    // The label shows the number with hyphens, while the sheet checked next is given the digits
    // alone.
    await expect(topPage(page).getByRole('button', { name: /联系管理员/ })).toHaveText('联系管理员 400-820-3355');
    await expectDialSheet(page, '4008203355');
    await page.locator('.dial-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.dial-sheet')).toHaveCount(0);
    // The page has not started to leave: the tabs still answer.
    await openCustomerTab(page);
    await openTab(page, '我的');
    await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);
  });
});
