/*
 * Puts prepared answers in the place of the server's and checks where the app ends up: on which
 * screen, with which toast, and without the waiting overlay. A table of sign-in answers yields one
 * test per entry. Each holds the request open until the overlay has been seen, then lets the
 * answer go and taps the screen it lands on. The other tests follow a sequence: several sign-ins
 * in a row, a refused password change, the dial sheet, and a customer list that loses the network
 * and gets it back.
 */
import type { Page, Route } from '@playwright/test';
import { customerNamed, rowNamed } from './customer_helpers';
import { expect, test } from './fixtures';
import { expectDialSheet, expectMainFrame, expectToastShown, field, launchWithStore, openCustomerTab, openMine, openTab, shownTab, signIn, slideOpen, stored, toastsShown, topPage, topTitle, typeInto } from './person/playwright';
import { DEMO } from '../server/testkit';

/**
 * The HTTP status stays 200 whatever the body says, so an error made with this helper reaches the
 * app through the body's code, unlike the bare 401 entries.
 */
const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** How the server may answer a sign-in, and the screen the partner is left on. */
const replies: { kind: string; answer: (route: Route) => Promise<void>; leavesOn: 'login' | 'main' | 'agreement'; toast?: string }[] = [
  { kind: 'success', answer: (route) => route.continue(), leavesOn: 'main' },
  { kind: 'an error', answer: (route) => route.fulfill(json({ code: 500, message: '账号或密码错误', success: false })), leavesOn: 'login', toast: '账号或密码错误' },
  { kind: 'HTTP 401', answer: (route) => route.fulfill({ status: 401, body: '' }), leavesOn: 'agreement', toast: '登录过期,请重新登录' },
  { kind: 'a 200 that is not JSON', answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' }), leavesOn: 'login' },
  { kind: 'a code that is not an integer', answer: (route) => route.fulfill(json({ code: '200', message: 'ok' })), leavesOn: 'login' },
  { kind: 'a reply that cannot be read', answer: (route) => route.fulfill(json({ code: 200, message: '登录成功', result: 'broken' })), leavesOn: 'login' },
  { kind: 'code 10086', answer: (route) => route.fulfill(json({ code: 10086, message: '请重新同意协议' })), leavesOn: 'login' },
];

/**
 * The screen is awaited first, because the two counts below could hold before the app has moved
 * on. A single route page means that the screen left behind is not kept underneath.
 */
async function expectLeftOn(page: Page, screen: 'login' | 'main' | 'agreement'): Promise<void> {
  if (screen === 'main') await expectMainFrame(page);
  else if (screen === 'login') await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  else await expect(topTitle(page)).toHaveText('用户隐私协议');
  // Zero elements, not merely a hidden one: an overlay left in the document fails here.
  await expect(page.locator('.popup-progress')).toHaveCount(0);
  await expect(page.locator('.route-page')).toHaveCount(1);
}

test.describe('however a request under the overlay ends, the overlay goes and the screen answers', () => {
  // The kind becomes part of the test title, and Playwright refuses two tests with the same title
  // in a file, so a new entry needs a kind of its own.
  for (const reply of replies) {
    test(`a sign-in answered with ${reply.kind}`, async ({ page, server }) => {
      // With the consent already stored the app starts on the login page, where the fields used
      // below are.
      await launchWithStore(page, server, { agree: true });
      let release: () => void = () => {};
      // The promise runs its callback at once, so release is the real resolver before the route is
      // even registered.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Registered before the tap on the button, and it answers nothing until release is called.
      await page.route('**/app/auth/login', async (route) => {
        await held;
        await reply.answer(route);
      });
      await typeInto(field(page, '请填写账号'), DEMO.phone);
      await typeInto(field(page, '请填写密码'), DEMO.password);
      await topPage(page).getByRole('button', { name: '确定' }).click();
      // Can be seen reliably only because the reply is held; a quick reply might take the overlay
      // away before this check.
      await expect(page.locator('.popup-progress')).toBeVisible();
      release();
      await expectLeftOn(page, reply.leavesOn);
      // A single read without retries, made once the screen has been reached; the entries without
      // a toast text make no claim about toasts.
      if (reply.toast) expect(await toastsShown(page)).toContain(reply.toast);

      // The screen takes taps again.
      if (reply.leavesOn === 'login') {
        // Playwright clicks only where the element itself receives the tap, so an invisible layer
        // left on top fails here. The button's changed name then proves that the tap had its
        // effect.
        await topPage(page).getByRole('button', { name: '显示密码' }).click();
        await expect(topPage(page).getByRole('button', { name: '隐藏密码' })).toBeVisible();
      } else if (reply.leavesOn === 'agreement') {
        await topPage(page).getByText('我已阅读并接受协议').click();
        await expect(topPage(page).locator('.agree-button')).not.toHaveAttribute('disabled', '');
      } else {
        await openTab(page, '我的');
        await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);
      }
    });
  }

  // Three sign-ins on one page: the first gets code 10086 from the route, the second is refused by
  // the server, the third succeeds. State left by the first must not disturb the later two.
  test('after code 10086, a refused sign-in leaves the login page in place', async ({ page, server }) => {
    await launchWithStore(page, server, { agree: true });
    let answered = 0;
    await page.route('**/app/auth/login', async (route) => {
      // Counted before answering, so request 1 gets the prepared code and requests 2 and 3 go
      // through to the server.
      answered += 1;
      if (answered === 1) await route.fulfill(json({ code: 10086, message: '' }));
      else await route.continue();
    });
    await typeInto(field(page, '请填写账号'), DEMO.phone);
    await typeInto(field(page, '请填写密码'), 'wrong-password-1');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectLeftOn(page, 'login');
    await typeInto(field(page, '请填写账号'), DEMO.phone);
    await typeInto(field(page, '请填写密码'), 'wrong-password-1');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '账号或密码错误');
    await expectLeftOn(page, 'login');
    // Only the password is typed again, so the third sign-in relies on the refused one having left
    // the phone number in its field.
    await typeInto(field(page, '请填写密码'), DEMO.password);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectLeftOn(page, 'main');
  });

  test('HTTP 401 while changing the password: the toast, then the agreement and the login', async ({ page, server }) => {
    await signIn(page, server);
    await openMine(page, '修改密码');
    // Routed after the sign-in and for this endpoint alone, so the session is a real one until the
    // password change is refused.
    await page.route('**/app/auth/resetPwdLogin', (route) => route.fulfill({ status: 401, body: '' }));
    await typeInto(field(page, '请填写原密码'), DEMO.password);
    await typeInto(field(page, '请填写新密码'), 'changed2027');
    await typeInto(field(page, '请填写确认密码'), 'changed2027');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '登录过期,请重新登录');
    await expectLeftOn(page, 'agreement');
    // Landing on the agreement is not enough: the token must be out of the store too.
    expect(await stored(page, 'token')).toBeUndefined();
    await topPage(page).getByText('我已阅读并接受协议').click();
    await topPage(page).locator('.agree-button').click();
    await expectLeftOn(page, 'login');
  });
});

test.describe('dialling and the network', () => {
  test('"致电" on a row and the hotline offer the number; the app still answers afterwards', async ({ page, server }) => {
    await signIn(page, server);
    await openCustomerTab(page);
    const row = rowNamed(page, '陈静');
    await slideOpen(page, row);
    await row.getByRole('button', { name: '致电', exact: true }).click();
    // The expected number is read from the server's own record, so the row must offer the phone of
    // the customer it shows.
    await expectDialSheet(page, customerNamed(server, '陈静').phone);
    await page.locator('.dial-sheet').getByRole('button', { name: '取消' }).click();
    await openMine(page);
    await topPage(page).getByRole('button', { name: /联系管理员/ }).click();
    await expectDialSheet(page, '4008203355');
    // The back action closes the sheet and nothing else.
    await page.goBack();
    await expect(page.locator('.dial-sheet')).toHaveCount(0);
    // Had the back action also reached the page below, the main frame would no longer be on top.
    await expectMainFrame(page);
    await openTab(page, '客户');
    await shownTab(page).locator('.customer-search-entry').click();
    await expect(topTitle(page)).toHaveText('搜索');
  });

  test('offline, the retry placeholder shows its picture; the list loads once the network is back', async ({ page, server, context }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let first = true;
    // Only the first list request is held and failed. The flag is cleared before the wait, so a
    // request arriving meanwhile is passed on, and so is the one that finally loads the list.
    await page.route('**/app/user/index**', async (route) => {
      if (!first) return route.continue();
      first = false;
      await held;
      await route.abort('internetdisconnected');
    });
    // Gone from the first moment, for the picture: it must not need the network at all.
    await page.route('**/ic_error*', (route) => route.abort('internetdisconnected'));
    await signIn(page, server);
    // The sign-in needs the network, so it is cut afterwards. The held request is released only
    // then: a repeat by the app would meet the lost network as well.
    await context.setOffline(true);
    release();
    await openTab(page, '客户');
    const picture = shownTab(page).locator('.network-bad img');
    await expect(picture).toBeVisible();
    // An image that failed to load also counts as complete, but its naturalWidth is 0; only a
    // width above 0 proves a picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    await context.setOffline(false);
    // Nothing taps the placeholder: the rows have to come by themselves once the browser is
    // online.
    await expect(shownTab(page).locator('.customer-row').first()).toBeVisible();
  });
});
