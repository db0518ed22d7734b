/*
 * Walks a signed-in or signed-out browser through the app and gathers axe-core findings at each
 * named stop. A tour is a function that moves from screen to screen and calls `at` when the screen
 * is ready; the loops at the bottom register one test per look, contrast setting and tour, 2 × 2 ×
 * 6 = 24. `openIn` brings the page to the tour's starting point, and `at` pushes what `scan`
 * returns into the test's own `findings`. Steps inside a tour depend on each other: each starts on
 * the screen the step before it left on top.
 */
import { writeFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { expireTokensOf } from '../server/test_hooks';
import { blocking, scan, type Finding } from './axe';
import { pictureFile, routeObjectStore, upload } from './complaint_helpers';
import { rowNamed } from './customer_helpers';
import { holdRequests } from './trading_helpers';
import { IPHONE_USER_AGENT } from './looks';
import { expect, test } from './fixtures';
import { openCustomerTab, openMine, openTab, shownTab, signInFromLogin, storeBeforeLaunch, topPage, topTitle, typeInto } from './person/playwright';
import { DEMO } from '../server/testkit';

// axe-core over every route of the app and each state that draws something of its own (a dialog,
// a menu, the date picker, the offline bar), in both looks, and again in each with the phone's
// Increase Contrast on (prefers-contrast: more). A critical or serious finding fails, except the
// brand colours' contrast in the default look (e2e/axe.ts); under Increase Contrast no contrast
// finding is excepted. `axe.json` beside each test's results holds every finding, moderate and
// excepted ones included.

// The iPhone look as the chromium-iphone project draws it (an iPhone's user agent, a notch's
// insets); the address forces each look besides.
const LOOKS = {
  ios: { name: 'iPhone', use: { userAgent: IPHONE_USER_AGENT, notch: true } },
  md: { name: 'Android', use: {} },
} as const;
/**
 * The keys serve as data too: they go into the address as `ionic:mode` and are compared with the
 * `mode` attribute of the html element.
 */
type Look = keyof typeof LOOKS;

// The default look, and the darker shades a partner gets with Increase Contrast on.
const CONTRASTS = [
  { name: '', more: false },
  { name: ', Increase Contrast', more: true },
] as const;

const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click();
/**
 * A menu marked `overlay-hidden` does not match, so a count of 0 means closed, whether or not its
 * element is still in the page.
 */
const popover = (page: Page) => page.locator('ion-popover.trading-menu:not(.overlay-hidden)');
const picker = (page: Page) => page.locator('ion-modal.trading-date-modal');

/**
 * Waits, after `opens`, for an Ionic overlay's entrance to end: its animation starts a few frames
 * after the overlay is in the page, so a scan in between would judge colours halfway through it.
 */
async function openOverlay(page: Page, event: 'ionModalDidPresent' | 'ionPopoverDidPresent', opens: () => Promise<void>): Promise<void> {
  // The listener is in place before `opens` runs, so the event cannot pass unheard. The callback's
  // body returns nothing on purpose: were the promise returned, `evaluate` would wait for an event
  // that nothing has triggered yet.
  await page.evaluate((name) => {
    (window as unknown as { overlayPresented: Promise<void> }).overlayPresented = new Promise((resolve) => document.addEventListener(name, () => resolve(), { once: true }));
  }, event);
  await opens();
  // Here the promise is returned, so `evaluate` waits for it. If the overlay was presented while
  // `opens` was still running, the promise is already resolved and this returns at once.
  await page.evaluate(() => (window as unknown as { overlayPresented: Promise<void> }).overlayPresented);
}

/** The app in one look from its first screen; signed in unless `signedOut`. */
async function openIn(page: Page, server: RunningServer, look: Look, signedOut: boolean): Promise<void> {
  const address = `${server.url}/?ionic:mode=${look}`;
  // The signed-out tour starts at the agreement, so nothing is stored and no customer list is
  // awaited.
  if (signedOut) {
    await page.goto(address);
    return;
  }
  // The wait is set up before the navigation and awaited last; started after the sign-in, it could
  // miss a reply that had already come.
  const customersListed = page.waitForResponse((response) => response.url().includes('/lumaro-boot/app/user/index'));
  await storeBeforeLaunch(page, { agree: true });
  await page.goto(address);
  await signInFromLogin(page);
  await customersListed;
}

/**
 * `titled` is for entries whose screen has another title: "隐私政策" opens "用户隐私协议". Waiting for the
 * title makes sure that `topPage` means the new screen in the step that follows.
 */
async function openMineEntry(page: Page, entry: string, titled = entry): Promise<void> {
  await topPage(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(topTitle(page)).toHaveText(titled);
}

/**
 * The sheet of actions is a dialog named after the customer, which is how the callers find its
 * buttons again.
 */
async function rowActions(page: Page, name: string): Promise<void> {
  await rowNamed(page, name).getByRole('button', { name: '更多操作' }).click();
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

/** Part of the app, walked as a person goes; `at` scans the screen as it stands. */
type Tour = (page: Page, server: RunningServer, at: (stop: string) => Promise<void>) => Promise<void>;

/**
 * Each tour gets a fresh page, so their order does not matter. The key "signed out" is compared by
 * name in the test loop to skip the sign-in: rename it in both places.
 */
const tours: Record<string, Tour> = {
  'signed out': async (page, _server, at) => {
    await expect(page.getByText('我已阅读并接受协议')).toBeVisible();
    await at('agreement');
    await page.getByText('我已阅读并接受协议').click();
    await page.getByRole('button', { name: '同意' }).click();
    await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
    await at('login');
    await page.context().setOffline(true);
    await expect(page.getByRole('alert')).toHaveText('网络不可用，请检查网络设置');
    await at('login, offline');
    await page.context().setOffline(false);
    // The bar has to be gone before the walk goes on, or the next stop would be scanned with the
    // alert still in it.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '忘记密码' }).click();
    await expect(topPage(page).getByPlaceholder('请填写手机号')).toBeVisible();
    await at('forgotten password');
  },
  'session dialog': async (page, server, at) => {
    // The tokens end on the server while the page still believes it is signed in, so the dialog
    // comes up only through what the app does next. The old password alone is enough to get there.
    expireTokensOf(server.db, DEMO.phone);
    await openMine(page, '修改密码');
    await typeInto(topPage(page).getByPlaceholder('请填写原密码'), DEMO.password);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
    await at('session expired');
  },
  home: async (page, _server, at) => {
    await expect(shownTab(page).locator('.home-news').first()).toBeVisible();
    await at('home');
    await shownTab(page).locator('.home-apps .home-icos').filter({ hasText: '代理记账' }).click();
    await expect(page.locator('.hint-dialg')).toBeVisible();
    await at('mini-program question');
    await page.locator('.hint-dialg').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.hint-dialg')).toHaveCount(0);
    await shownTab(page).locator('.home-apps .home-icos').filter({ hasText: '更多' }).click();
    await expect(topTitle(page)).toHaveText('应用');
    await at('all apps');
    await back(page);
    // Kept in a variable because `unroute` needs the same function to take off this one handler.
    // With it gone, "刷新" loads the list for real, and one screen yields both the failed and the
    // filled stop.
    const failNews = (route: Route) => route.abort();
    await page.route('**/app/common/index**', failNews);
    await shownTab(page).locator('.home-section-more').click();
    await expect(topPage(page).locator('.network-bad')).toBeVisible();
    await at('news list, failed');
    await page.unroute('**/app/common/index**', failNews);
    await topPage(page).getByRole('button', { name: '刷新' }).click();
    await expect(topPage(page).locator('.home-news').first()).toBeVisible();
    await at('news list');
    await topPage(page).locator('.home-news').first().click();
    await expect(topTitle(page)).toHaveText('咨讯');
    await expect(topPage(page).locator('iframe.web-frame')).toBeVisible();
    await at('web page');
  },
  customers: async (page, _server, at) => {
    await openCustomerTab(page);
    await at('customer list');
    await rowActions(page, '陈静');
    await at('row actions');
    await page.getByRole('dialog', { name: '陈静' }).getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.hint-dialg')).toBeVisible();
    await at('delete question');
    // The question is cancelled, not confirmed: the editor stop further down opens the same
    // customer's row again.
    await page.locator('.hint-dialg').getByRole('button', { name: '取消' }).click();
    await shownTab(page).locator('.customer-search-entry').click();
    await typeInto(topPage(page).getByPlaceholder('请输入公司或用户名'), '陈');
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.customer-row').first()).toBeVisible();
    await at('search');
    await back(page);
    await shownTab(page).getByRole('button', { name: '填加客户' }).click();
    await expect(topTitle(page)).toHaveText('填加客户');
    await at('new customer');
    await back(page);
    await rowActions(page, '陈静');
    await page.getByRole('dialog', { name: '陈静' }).getByRole('button', { name: '编辑' }).click();
    await expect(topTitle(page)).toHaveText('编辑客户');
    await at('customer editor');
  },
  'commission and transactions': async (page, _server, at) => {
    await openTab(page, '我的');
    await at('personal centre');
    await openMineEntry(page, '我的提成');
    await expect(topPage(page).locator('.income-row').first()).toBeVisible();
    await at('commission');
    await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
    await expect(topPage(page).getByPlaceholder('请填写银行卡号')).toBeVisible();
    await at('withdrawal');
    await topPage(page).getByRole('button', { name: '选择开户行' }).click();
    await expect(topPage(page).locator('.bank-list')).toBeVisible();
    await at('bank picker');
    // Three screens lie on top of the personal centre here: the bank picker, the withdrawal form
    // and the commission overview.
    for (let screens = 0; screens < 3; screens += 1) await back(page);

    // Holding the reply keeps the loading dialog up for as long as the scan takes; otherwise the
    // rows could arrive halfway through it.
    const held = await holdRequests(page, '**/app/userBill/queryTransaction', () => true);
    await openMineEntry(page, '交易记录');
    await expect(topPage(page).locator('.loading-dialog')).toBeVisible();
    await at('transactions, loading');
    held.release();
    await expect(topPage(page).locator('.trading-row').first()).toBeVisible();
    await at('transactions');
    await openOverlay(page, 'ionPopoverDidPresent', () => topPage(page).getByRole('button', { name: '选择交易类型' }).click());
    await expect(popover(page).locator('.trading-menu-item').first()).toBeVisible();
    await at('transaction type menu');
    await page.keyboard.press('Escape');
    // `popover` matches the type menu and the date menu alike, so the first must be closed before
    // the second opens.
    await expect(popover(page)).toHaveCount(0);
    // This menu is only passed through, not scanned, so its entrance is not waited for; the date
    // picker it leads to is.
    await topPage(page).getByRole('button', { name: '选择交易时间' }).click();
    await openOverlay(page, 'ionModalDidPresent', () => popover(page).locator('.trading-menu-item', { hasText: '选择时间' }).click());
    await expect(picker(page).locator('ion-datetime')).toBeVisible();
    await at('date picker');
  },
  'complaints and account': async (page, server, at) => {
    await routeObjectStore(page, server);
    await openTab(page, '我的');
    await openMineEntry(page, '申诉');
    await at('complaint form');
    await topPage(page).getByRole('button', { name: '上传证明' }).click();
    await expect(page.locator('.upload-dialog')).toBeVisible();
    await at('upload choice');
    await page.keyboard.press('Escape');
    // The choice was opened only to be scanned. It is closed again because `upload` then starts
    // from the plain form.
    await expect(page.locator('.upload-dialog')).toHaveCount(0);
    await upload(page, '上传图片', pictureFile());
    await expect(topPage(page).getByRole('img', { name: '图片 1' })).toBeVisible();
    await at('complaint form with a picture');
    await topPage(page).getByRole('button', { name: '申诉历史' }).click();
    await expect(topPage(page).locator('.complaint-row').first()).toBeVisible();
    await at('complaint history');
    await topPage(page).locator('.complaint-row').first().click();
    await expect(topTitle(page)).toHaveText('申诉记录');
    await at('complaint details');
    // Back from the details through the history and the form to the personal centre, where the
    // entries below are.
    for (let screens = 0; screens < 3; screens += 1) await back(page);

    // The second of each pair is the expected title and also the stop's name in the findings, so
    // the privacy entry is listed as "用户隐私协议".
    for (const [entry, titled] of [['修改密码', '修改密码'], ['修改手机号', '修改手机号'], ['帮助中心', '帮助中心'], ['隐私政策', '用户隐私协议']]) {
      await openMineEntry(page, entry, titled);
      if (entry === '帮助中心') await expect(topPage(page).locator('.help-item').first()).toBeVisible();
      await at(titled);
      await back(page);
    }

    // Offline comes last because the tour never goes back online. "我的提成" must stay unopened
    // earlier in this tour, or its code would already be loaded.
    await page.context().setOffline(true);
    await expect(topPage(page).getByRole('alert')).toHaveText('网络不可用，请检查网络设置');
    await at('personal centre, offline');
    // A screen not opened yet: its code cannot be fetched.
    await topPage(page).getByRole('button', { name: '我的提成', exact: true }).click();
    await expect(topPage(page).locator('.on-demand-failed').getByRole('heading', { name: '我的提成' })).toBeVisible();
    await at('screen code not fetched, offline');
  },
};

// `Object.entries` types its keys as plain strings; the cast gives `look` back the type `openIn`
// asks for.
for (const [look, { name: lookName, use }] of Object.entries(LOOKS) as [Look, (typeof LOOKS)[Look]][]) {
  for (const contrast of CONTRASTS) {
    test.describe(`accessibility, ${lookName} look${contrast.name}`, () => {
      // The contrast is set in both cases, so the plain tests do not depend on a default. The
      // Android look adds nothing else and keeps the settings of the project that runs it.
      test.use({ ...use, contrast: contrast.more ? 'more' : 'no-preference' });
      for (const [name, tour] of Object.entries(tours)) {
        test(`axe finds nothing critical or serious: ${name}`, async ({ page, server }, testInfo) => {
          await openIn(page, server, look, name === 'signed out');
          // This check and the next prove that the look and the contrast took effect. Without them
          // a setting that was ignored would go unnoticed, and the findings would be filed under
          // the wrong heading.
          await expect(page.locator('html')).toHaveAttribute('mode', look);
          expect(await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches)).toBe(contrast.more);
          const findings: Finding[] = [];
          await tour(page, server, async (stop) => {
            findings.push(...(await scan(page, stop)));
          });
          // Written before the assertion, so the full list is there to read when the test fails on
          // it.
          writeFileSync(testInfo.outputPath('axe.json'), JSON.stringify({ look, moreContrast: contrast.more, findings }, null, 1));
          // `blocking` returns readable lines, so a failure prints each finding with its stop. A
          // serious contrast finding on #999999, for example, passes in the default contrast and
          // fails with Increase Contrast on.
          expect(blocking(findings, { brandExcepted: !contrast.more })).toEqual([]);
        });
      }
    });
  }
}
