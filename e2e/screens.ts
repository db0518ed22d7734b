// Every screen of the app, and each state of one that draws something of its own (a menu, the
// date picker, a dialog), opened as a person would: the layout check walks them all, and so do
// the screenshots of both looks (scripts/screens.mjs).
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { openComplaintForm } from './complaint_helpers';
import { expect } from './fixtures';
import { fingerPullsDown, launchWithStore, openCustomerTab, openMine, shownTab, signIn, slideOpen, topPage, topTitle } from './person/playwright';
import { somethingMoving } from './person/at_rest';

/**
 * One entry of the walk. Its open function does its own launch or sign-in, so entries do not build
 * on each other and can be opened in any order, each on a fresh page.
 */
export interface Screen {
  /**
   * Differs for each entry of SCREENS.
   */
  name: string;
  /** Opens the screen from a fresh page and waits until it is drawn. */
  open: (page: Page, server: RunningServer) => Promise<void>;
  /** The list a finger holds pulled down when it is opened (the check judges what is around it). */
  held?: string;
}


/**
 * The first news row is awaited because the frame of the home can stand before its content has
 * been drawn.
 */
async function signedIn(page: Page, server: RunningServer): Promise<void> {
  await signIn(page, server);
  await expect(shownTab(page).locator('.home-news').first()).toBeVisible();
}

/**
 * The heading defaults to the menu entry's own text. The privacy policy passes another one, since
 * its screen is titled differently from its entry.
 */
async function fromMine(page: Page, server: RunningServer, entry: string, heading = entry): Promise<void> {
  await signIn(page, server);
  await openMine(page, entry);
  await expect(topTitle(page)).toHaveText(heading);
}

/**
 * The starting point of the menu and date picker entries as well, so they open over a list that
 * already has rows.
 */
async function trading(page: Page, server: RunningServer): Promise<void> {
  await fromMine(page, server, '交易记录');
  await expect(topPage(page).locator('.trading-row').first()).toBeVisible();
}

/**
 * The date menu and the type menu carry the same class, so this locator means whichever of them is
 * open.
 */
const popover = (page: Page) => page.locator('ion-popover.trading-menu');
const picker = (page: Page) => page.locator('ion-modal.trading-date-modal ion-datetime');

/**
 * Reaches the picker the way a person does: the date button, then the entry in its menu that asks
 * for a time of one's own.
 */
async function openPicker(page: Page, server: RunningServer): Promise<void> {
  await trading(page, server);
  await topPage(page).getByRole('button', { name: '选择交易时间' }).click();
  await popover(page).locator('ion-item', { hasText: '选择时间' }).click();
  // An active day exists only once the calendar has drawn its days, which is later than the
  // modal's appearance.
  await expect(picker(page).locator('.calendar-day-active')).toBeVisible();
  // The menu that led here has to be gone, or it would still be drawn together with the picker.
  await expect(popover(page)).toBeHidden();
}

/**
 * Income is the list shown first; the withdrawals need a further tap on the segment.
 */
async function commission(page: Page, server: RunningServer): Promise<void> {
  await fromMine(page, server, '我的提成');
  await expect(topPage(page).locator('.income-row').first()).toBeVisible();
}

async function bankForm(page: Page, server: RunningServer): Promise<void> {
  await commission(page, server);
  // Names match by substring unless exact is set, and the same screen has a segment whose label
  // begins with this very word.
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(topTitle(page)).toHaveText('添加银行卡');
}

/**
 * The history is reached through the complaint form, so that form stays below it on the way back.
 */
async function complaintHistory(page: Page, server: RunningServer): Promise<void> {
  await openComplaintForm(page, server);
  await topPage(page).getByRole('button', { name: '申诉历史' }).click();
  await expect(topPage(page).locator('.complaint-row').first()).toBeVisible();
}

/**
 * Stored consent skips the agreement, which has an entry of its own.
 */
async function login(page: Page, server: RunningServer): Promise<void> {
  await launchWithStore(page, server, { agree: true });
  await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
}

async function forgottenPassword(page: Page, server: RunningServer): Promise<void> {
  await login(page, server);
  await topPage(page).getByRole('button', { name: '忘记密码' }).click();
  await expect(topPage(page).getByPlaceholder('请填写验证码')).toBeVisible();
}

/** A screen opened, then the device goes offline: the screen says so. */
const thenOffline = (open: Screen['open']): Screen['open'] => async (page, server) => {
  // The order matters: the screen has to load and draw while there is still a network, and only
  // then is it taken away.
  await open(page, server);
  // Cuts the network of the whole browser context, and nothing here turns it on again; the next
  // entry needs a context that is online.
  await page.context().setOffline(true);
  await expect(topPage(page).locator('.offline-bar')).toBeVisible();
};

/** The device goes offline: the tab shown says so at its top. */
async function goOffline(page: Page): Promise<void> {
  // Looks for the bar in the tab shown, where thenOffline looks in the top page; the login and
  // password screens that one serves have no tabs.
  await page.context().setOffline(true);
  await expect(shownTab(page).locator('.offline-bar')).toBeVisible();
}

/**
 * A finger pulls `list` down from its top until the refresher is ready, and holds it there; the
 * reload the pull starts gets no reply, so the refresher stays drawn.
 */
async function pulledDown(page: Page, list: Locator, endpoint: string): Promise<void> {
  // The handler neither answers nor aborts, so the reload stays pending for as long as the page
  // lives. Callers open the list before this, since a first load caught by the route would never
  // bring any rows.
  await page.route(`**/${endpoint}**`, () => new Promise<void>(() => {}));
  await fingerPullsDown(page, list);
}

/** Waits until an Ionic overlay has finished coming in. */
async function presented(page: Page, selector: string): Promise<void> {
  // The attribute comes first: before the overlay starts to move nothing is in motion, and the
  // check below would pass too early. After it, the poll waits for the animations that are left.
  await expect(page.locator(selector)).toHaveAttribute('data-presented', '');
  await expect.poll(() => page.evaluate(somethingMoving)).toBe(false);
}

/**
 * The order of the entries carries no state from one to the next. An entry ends on a check of what
 * its screen draws or on a helper that leaves the screen in its state, so that it is not judged
 * half drawn.
 */
export const SCREENS: Screen[] = [
  {
    name: 'agreement',
    // Goes to the server's address without preparing a store, so no consent is there and the app
    // begins with the agreement.
    open: async (page, server) => {
      await page.goto(server.url);
      await expect(topPage(page).getByText('我已阅读并接受协议')).toBeVisible();
    },
  },
  { name: 'login', open: login },
  { name: 'forgotten-password', open: forgottenPassword },
  { name: 'login-offline', open: thenOffline(login) },
  { name: 'forgotten-password-offline', open: thenOffline(forgottenPassword) },
  { name: 'home', open: signedIn },
  {
    name: 'customers',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
    },
  },
  {
    name: 'customers-pulled',
    held: '.main-tab:not(.main-tab-hidden) .customer-scroller',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      // Pulls the same list that held names. Both leave hidden tabs aside: the selector with its
      // :not, this locator through shownTab.
      await pulledDown(page, shownTab(page).locator('.customer-scroller'), 'app/user/index');
    },
  },
  {
    name: 'customers-offline',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      await goOffline(page);
      // goOffline accepts the bar anywhere in the tab; on the customer tab it has to sit inside
      // the title bar.
      await expect(shownTab(page).locator('.title-bar .offline-bar')).toBeVisible();
    },
  },
  {
    name: 'home-offline',
    // The news is loaded before the network goes, so the bar is seen above a filled home and not
    // above a placeholder.
    open: async (page, server) => {
      await signedIn(page, server);
      await goOffline(page);
    },
  },
  {
    name: 'customer-row-actions',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      await slideOpen(page, shownTab(page).locator('.customer-row').first());
    },
  },
  {
    name: 'customer-more-actions',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      await shownTab(page).locator('.customer-row').first().getByRole('button', { name: '更多操作' }).click();
      // The sheet is looked up in the page and not in the row, since it is drawn outside the row
      // whose button opened it.
      await expect(page.locator('.row-actions-sheet').getByRole('button', { name: '删除' })).toBeVisible();
    },
  },
  {
    name: 'customer-delete-dialog',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      const row = shownTab(page).locator('.customer-row').first();
      // The row is slid open first to bring its own delete button out; the exact name below keeps
      // the match to that button.
      await slideOpen(page, row);
      await row.getByRole('button', { name: '删除', exact: true }).click();
      // Stops at the question. Nothing confirms it, so the customer is still there afterwards.
      await expect(page.locator('.hint-dialg')).toBeVisible();
    },
  },
  {
    name: 'mine',
    open: async (page, server) => {
      await signIn(page, server);
      await openMine(page);
      // The name element may exist before it has its text, so the wait is for content and not for
      // visibility.
      await expect(topPage(page).locator('.mine-name')).not.toBeEmpty();
    },
  },
  {
    name: 'mine-offline',
    open: async (page, server) => {
      await signIn(page, server);
      await openMine(page);
      // Awaited before the network goes, so that the personal centre is complete when the bar
      // appears above it.
      await expect(topPage(page).locator('.mine-name')).not.toBeEmpty();
      await goOffline(page);
    },
  },
  {
    name: 'screen-code-failed',
    open: async (page, server) => {
      await signIn(page, server);
      await openMine(page);
      // Cut after the personal centre is open but before the tap, so the code of the next screen
      // cannot be fetched. This needs a page that has not opened that screen yet.
      await page.context().setOffline(true);
      await topPage(page).getByRole('button', { name: '我的提成' }).click();
      // The failure page carries the name of the entry tapped as its heading, which tells it from
      // the button of the same name.
      await expect(topPage(page).locator('.on-demand-failed').getByRole('heading', { name: '我的提成' })).toBeVisible();
    },
  },
  {
    name: 'dial-sheet',
    open: async (page, server) => {
      await signIn(page, server);
      await openMine(page);
      // The button's name holds the hotline number too, so a pattern is used for the part that
      // stays the same.
      await topPage(page).getByRole('button', { name: /联系管理员/ }).click();
      await expect(page.locator('.dial-sheet-call')).toBeVisible();
    },
  },
  {
    name: 'all-apps',
    open: async (page, server) => {
      await signedIn(page, server);
      // All icons share one class; the one that leads to the full list is told apart by its text.
      await shownTab(page).locator('.home-apps .home-icos').filter({ hasText: '更多' }).click();
      await expect(topTitle(page)).toHaveText('应用');
    },
  },
  {
    name: 'mini-program-question',
    open: async (page, server) => {
      await signedIn(page, server);
      await shownTab(page).locator('.home-apps .home-icos').filter({ hasText: '代理记账' }).click();
      // Tapping this icon brings a question first. It is left unanswered, since the dialog is the
      // state wanted here.
      await expect(page.locator('.hint-dialg')).toBeVisible();
    },
  },
  {
    name: 'news',
    open: async (page, server) => {
      await signedIn(page, server);
      await shownTab(page).locator('.home-section-more').click();
      // The news screen draws its rows with the same class as the home, so the locator is tied to
      // the top page.
      await expect(topPage(page).locator('.home-news').first()).toBeVisible();
    },
  },
  {
    name: 'web-page',
    open: async (page, server) => {
      await signedIn(page, server);
      await shownTab(page).locator('.home-news').first().click();
      await expect(topTitle(page)).toHaveText('咨讯');
    },
  },
  {
    name: 'customer-editor',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      await topPage(page).getByRole('button', { name: '填加客户' }).click();
      await expect(topPage(page).getByPlaceholder('请填写公司名称')).toBeVisible();
    },
  },
  {
    name: 'customer-editor-person',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      await topPage(page).getByRole('button', { name: '填加客户' }).click();
      // The editor opens for a company; this switch replaces its fields, and the identity number
      // field below shows that it has done so.
      await topPage(page).getByRole('button', { name: '个人' }).click();
      await expect(topPage(page).getByPlaceholder('请填写身份证号')).toBeVisible();
    },
  },
  {
    name: 'customer-search',
    open: async (page, server) => {
      await signIn(page, server);
      await openCustomerTab(page);
      await shownTab(page).locator('.customer-search-entry').click();
      await expect(topPage(page).locator('.customer-search-field input')).toBeVisible();
    },
  },
  { name: 'commission-income', open: commission },
  {
    name: 'commission-withdrawals',
    open: async (page, server) => {
      await commission(page, server);
      // Index 1 is the second segment, the withdrawals; index 0 is the income list already shown.
      await topPage(page).locator('ion-segment-button').nth(1).click();
      await expect(topPage(page).locator('.withdrawal-row').first()).toBeVisible();
    },
  },
  { name: 'withdrawal', open: bankForm },
  {
    name: 'bank-picker',
    open: async (page, server) => {
      await bankForm(page, server);
      await topPage(page).getByRole('button', { name: '选择开户行' }).click();
      // The button alone proves little, because the list is filled separately; the first bank in
      // it shows that the picker has something to offer.
      await expect(topPage(page).locator('.bank-list ion-item').first()).toBeVisible();
    },
  },
  { name: 'transactions', open: trading },
  {
    name: 'transactions-date-menu',
    open: async (page, server) => {
      await trading(page, server);
      await topPage(page).getByRole('button', { name: '选择交易时间' }).click();
      await presented(page, 'ion-popover.trading-menu');
    },
  },
  {
    name: 'transactions-type-menu',
    open: async (page, server) => {
      await trading(page, server);
      await topPage(page).getByRole('button', { name: '选择交易类型' }).click();
      // A second item shows that the menu has its choices, not just its first line; presented then
      // waits for the movement to end.
      await expect(popover(page).locator('ion-item').nth(1)).toBeVisible();
      await presented(page, 'ion-popover.trading-menu');
    },
  },
  {
    name: 'transactions-date-picker',
    open: async (page, server) => {
      await openPicker(page, server);
      await presented(page, 'ion-modal.trading-date-modal');
    },
  },
  {
    name: 'transactions-month-wheel',
    open: async (page, server) => {
      await openPicker(page, server);
      // The modal comes to rest before the calendar is switched to its month and year columns, so
      // the two changes do not overlap.
      await presented(page, 'ion-modal.trading-date-modal');
      await picker(page).locator('.calendar-month-year-toggle').click();
      await expect(picker(page).locator('ion-picker-column').first()).toBeVisible();
    },
  },
  {
    name: 'help',
    open: async (page, server) => {
      await fromMine(page, server, '帮助中心');
      await expect(topPage(page).locator('.help-item').first()).toBeVisible();
    },
  },
  {
    name: 'help-pulled',
    held: '.help-list',
    open: async (page, server) => {
      await fromMine(page, server, '帮助中心');
      const list = topPage(page).locator('.help-list');
      // The first load has to be over here, because pulledDown blocks this endpoint for good.
      await expect(list.locator('.help-item').first()).toBeVisible();
      await pulledDown(page, list, 'app/common/helpArticle');
    },
  },
  { name: 'change-password', open: (page, server) => fromMine(page, server, '修改密码') },
  { name: 'change-phone', open: (page, server) => fromMine(page, server, '修改手机号') },
  { name: 'privacy-policy', open: (page, server) => fromMine(page, server, '隐私政策', '用户隐私协议') },
  { name: 'complaint', open: openComplaintForm },
  {
    name: 'complaint-upload-dialog',
    open: async (page, server) => {
      await openComplaintForm(page, server);
      // Opens the app's own dialog for choosing a source; no file is picked.
      await topPage(page).getByRole('button', { name: '上传证明' }).click();
      await expect(page.locator('.upload-dialog')).toBeVisible();
    },
  },
  { name: 'complaint-history', open: complaintHistory },
  {
    name: 'complaint-details',
    open: async (page, server) => {
      await complaintHistory(page, server);
      // The rejected one has a picture and a file.
      await topPage(page).locator('.complaint-row', { hasText: '已驳回' }).first().click();
      // Waits for the picture among the details, which is loaded separately from the text around
      // it.
      await expect(topPage(page).locator('.complaint-details .upload-image-item img')).toBeVisible();
    },
  },
];
