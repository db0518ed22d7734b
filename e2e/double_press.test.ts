/*
 * Presses buttons twice in quick succession and checks that the second press does no harm. The
 * first group runs one shared test over a table of flows: prepare brings the app to the point of
 * sending, the button is double-clicked, after waits for the result, and the requests are counted
 * in the browser and on the server. The second group covers taps that change the screen, where the
 * second tap could land on a control of the screen that has just opened.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { expireTokensOf, latestSmsCode } from '../server/test_hooks';
import { afterNextFrames, expect, requestsTo, test } from './fixtures';
import { doubleTap, expectMainFrame, field, launchWithStore, openCustomerTab, openMine, shownTab, signIn, signInSettled, toastsShown, topPage, topTitle, typeInto } from './person/playwright';
import { DEMO } from '../server/testkit';

/**
 * One row of the table. The members that touch the screen are functions because a page exists only
 * once a test runs, while the table is built when the module loads.
 */
interface Flow {
  name: string;
  /** Brings the screen to the point where one press sends. */
  prepare: (page: Page, server: RunningServer) => Promise<void>;
  button: (page: Page) => ReturnType<Page['locator']>;
  endpoint: string;
  /** What the partner sees once the one request has been answered. */
  after: (page: Page) => Promise<void>;
}

/**
 * The page on top is looked up when this is called, so one helper serves whichever form is open by
 * then.
 */
const confirm = (page: Page) => topPage(page).getByRole('button', { name: '确定' });

const flows: Flow[] = [
  {
    name: 'the login',
    prepare: async (page, server) => {
      await launchWithStore(page, server, { agree: true });
      await typeInto(field(page, '请填写账号'), DEMO.phone);
      await typeInto(field(page, '请填写密码'), DEMO.password);
    },
    button: confirm,
    endpoint: 'app/auth/login',
    after: (page) => expectMainFrame(page),
  },
  {
    name: 'the customer editor',
    prepare: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      await shownTab(page).locator('.customer-add').click();
      // A person has no company field, so no tax number lookup comes between the press and the
      // request being counted.
      await topPage(page).getByRole('button', { name: '个人' }).click();
      await typeInto(field(page, '请填写姓名'), '欧阳娜');
      await typeInto(field(page, '请填写身份证号'), '330106199203041234');
      await typeInto(field(page, '请填写常用电话1'), '13812340000');
    },
    button: confirm,
    endpoint: 'app/user/add',
    after: (page) => expectMainFrame(page),
  },
  {
    name: 'the code button',
    prepare: async (page, server) => {
      await launchWithStore(page, server, { agree: true });
      await topPage(page).getByRole('button', { name: '忘记密码' }).click();
      await typeInto(field(page, '请填写手机号'), DEMO.phone);
    },
    button: (page) => topPage(page).locator('.sms-button'),
    endpoint: 'app/common/sendSMS',
    after: (page) => expect(topPage(page).locator('.sms-button')).toBeDisabled(),
  },
  {
    name: 'the forgotten-password reset',
    prepare: async (page, server) => {
      await launchWithStore(page, server, { agree: true });
      await topPage(page).getByRole('button', { name: '忘记密码' }).click();
      await typeInto(field(page, '请填写手机号'), DEMO.phone);
      await topPage(page).locator('.sms-button').click();
      // The code is read from the server's database, so the test waits for the button to be
      // disabled, the sign that the request went through. Read too early, the code could be
      // missing, and the fallback would type nothing.
      await expect(topPage(page).locator('.sms-button')).toBeDisabled();
      await typeInto(field(page, '请填写验证码'), latestSmsCode(server.db, DEMO.phone) ?? '');
      await typeInto(field(page, '请填写新密码'), 'newpass2027');
    },
    button: confirm,
    endpoint: 'app/auth/resetPwdNoLogin',
    after: (page) => expect(topPage(page).getByText('欢迎登录')).toBeVisible(),
  },
  {
    name: 'the password change',
    prepare: async (page, server) => {
      await signIn(page, server);
      await openMine(page, '修改密码');
      await typeInto(field(page, '请填写原密码'), DEMO.password);
      await typeInto(field(page, '请填写新密码'), 'changed2027');
      await typeInto(field(page, '请填写确认密码'), 'changed2027');
    },
    button: confirm,
    endpoint: 'app/auth/resetPwdLogin',
    after: (page) => expectMainFrame(page),
  },
  {
    name: 'the phone change',
    prepare: async (page, server) => {
      await signIn(page, server);
      await openMine(page, '修改手机号');
      await typeInto(field(page, '请填写原手机号'), DEMO.phone);
      await topPage(page).locator('.sms-button').click();
      await expect(topPage(page).locator('.sms-button')).toBeDisabled();
      await typeInto(field(page, '请填写新手机号'), '13700137000');
      // The code was sent to the present number, so it is looked up under that one and not under
      // the new number.
      await typeInto(field(page, '请填写验证码'), latestSmsCode(server.db, DEMO.phone) ?? '');
    },
    button: confirm,
    endpoint: 'app/auth/resetPhone',
    after: (page) => expectMainFrame(page),
  },
  {
    name: 'signing in again from the session dialog',
    prepare: async (page, server) => {
      await signInSettled(page, server);
      expireTokensOf(server.db, DEMO.phone);
      await openMine(page, '修改密码');
      // The tokens have just expired on the server, so this press brings up the session dialog
      // instead of a password change. The dialog's own button is the one pressed twice.
      await confirm(page).click();
      await expect(page.locator('.token-dialog')).toBeVisible();
    },
    button: (page) => page.locator('.token-dialog').getByRole('button', { name: '重新登陆' }),
    endpoint: 'app/auth/login',
    // Signing in from the dialog must leave the partner on the form that was open beneath it.
    after: (page) => expect(topTitle(page)).toHaveText('修改密码'),
  },
];

test.describe('a double press sends once', () => {
  for (const flow of flows) {
    test(flow.name, async ({ page, server }) => {
      await flow.prepare(page, server);
      // The count is taken after prepare, whose own calls may go to the same endpoint. A count
      // that goes from 1 to 2 is a difference of 1 and passes; 3 would mean that both presses were
      // sent.
      const before = server.callsTo(flow.endpoint);
      const sent = requestsTo(page, `/lumaro-boot/${flow.endpoint}`);
      // Both clicks come from one action, with no wait for the page in between.
      await flow.button(page).dblclick();
      await flow.after(page);
      // A second request would have been sent on the second press, before the first reply came.
      await afterNextFrames(page);
      expect(sent).toHaveLength(1);
      expect(server.callsTo(flow.endpoint) - before).toBe(1);
      const toasts = await toastsShown(page);
      // In the customer editor, a repeated request would carry a phone number the first one had
      // just stored, and this message would report it.
      expect(toasts).not.toContain('该手机号的客户已存在');
      await expect(page.locator('.token-dialog')).toHaveCount(0);
    });
  }
});


test.describe('a double tap acts only on the screen it was aimed at', () => {
  test('"我的提成" opens the overview and leaves its "提现" alone; "提现" opens the form and leaves its bank row alone', async ({ page, server }) => {
    await signIn(page, server);
    await openMine(page);
    // The selector names the control on the next screen that the second tap must leave alone. Had
    // "提现" taken it, the title would no longer be 我的提成.
    await doubleTap(topPage(page).getByRole('button', { name: '我的提成' }), '.commission-withdraw');
    await expect(topPage(page).locator('.commission-total')).toHaveText('30040');
    await expect(topTitle(page)).toHaveText('我的提成');

    await doubleTap(topPage(page).locator('.commission-withdraw'), '.bank-choice');
    await expect(topTitle(page)).toHaveText('添加银行卡');
    // The bank row answers a tap of its own once the form has settled.
    await topPage(page).getByRole('button', { name: '选择开户行' }).click();
    await expect(topTitle(page)).toHaveText('选择开户行');
  });

  test('"更多" opens every app and leaves the one under the finger alone', async ({ page, server }) => {
    await signIn(page, server);
    const more = shownTab(page).locator('.home-icos', { hasText: '更多' });
    // Toasts shown so far are noted before the taps, so the comparison at the end fails if the
    // second tap raised a new one by pressing an app.
    const toasts = await toastsShown(page);
    await doubleTap(more, '.more-mini-app .home-icos');
    await expect(topTitle(page)).toHaveText('应用');
    // The apps must be drawn before the checks that nothing opened, which would otherwise pass on
    // a page still empty.
    await expect(topPage(page).locator('.home-icos')).not.toHaveCount(0);
    await expect(page.locator('.route-popup')).toHaveCount(0);
    expect(await toastsShown(page)).toEqual(toasts);
  });
});
