// A screen's first load that met the end of the session blames nothing on the network: the
// session dialog says what happened, and the screen under it offers its retry without the
// "网络不给力，请稍后重试" picture.
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { expireTokensOf } from '../server/test_hooks';
import { expect, test } from './fixtures';
import { DEMO } from '../server/testkit';
import { expectToastShown, openMine, relaunch, shownTab, signInSettled, topPage, topTitle } from './person/playwright';

const NETWORK_PICTURE = 'img[alt="网络异常"]';
const ELSEWHERE = '您的账号已在其他设备登录，请重新登录后再操作';
const dialog = (page: Page) => page.locator('.token-dialog');

/** The partner signs in on another phone, which ends this one's session. */
async function signInElsewhere(server: RunningServer): Promise<void> {
  const reply = await fetch(`${server.url}/lumaro-boot/app/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ devicePlatform: 'android', deviceVersion: '1.0.0', pwd: DEMO.password, username: DEMO.phone }),
  });
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

interface FirstLoad {
  /** What the partner did while the session was still his. */
  before?: (page: Page) => Promise<void>;
  /** What starts the screen's first load. */
  open: (page: Page) => Promise<void>;
  /** The state the screen is in once that load has ended. */
  ended: (page: Page) => Promise<void>;
}

const retryOffered = async (page: Page) => expect(topPage(page).locator('.network-bad .text-button')).toHaveText('刷新');

// Every screen whose first load sends the session (the bank picker's dictionary is public).
const FIRST_LOADS: Record<string, FirstLoad> = {
  '交易记录': { open: (page) => openMine(page, '交易记录'), ended: retryOffered },
  '我的提成': { open: (page) => openMine(page, '我的提成'), ended: retryOffered },
  '帮助中心': {
    open: (page) => openMine(page, '帮助中心'),
    // It closes, as after any failed first load.
    ended: (page) => expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName),
  },
  '申诉历史': {
    before: async (page) => {
      await openMine(page, '申诉');
      await expect(topTitle(page)).toHaveText('申诉');
    },
    open: (page) => topPage(page).getByRole('button', { name: '申诉历史' }).click(),
    ended: retryOffered,
  },
  '资讯': {
    before: (page) => expect(shownTab(page).locator('.home-news').first()).toBeVisible(),
    open: (page) => shownTab(page).locator('.home-section-more').click(),
    ended: retryOffered,
  },
  // The main frame's tabs load at start-up: the home tab at once, the customer tab right after.
  '首页 and 客户, at the next start': {
    open: relaunch,
    ended: (page) => expect(page.locator('.main-tab .network-bad .text-button')).toHaveText(['刷新', '刷新']),
  },
};

test.describe('a first load that met the end of the session', () => {
  for (const [screen, { before, open, ended }] of Object.entries(FIRST_LOADS)) {
    test(`shows no network error under the session dialog: ${screen}`, async ({ page, server }) => {
      await signInSettled(page, server);
      await before?.(page);
      await signInElsewhere(server);
      await open(page);
      await expect(dialog(page)).toContainText(ELSEWHERE);
      await ended(page);
      // Nowhere in the page, covered tabs and pages included.
      await expect(page.locator(NETWORK_PICTURE)).toHaveCount(0);
    });
  }

  test('the dialog closed with back leaves the retry; a silent re-login loads the screen by itself', async ({ page, server }) => {
    await signInSettled(page, server);
    expireTokensOf(server.db, DEMO.phone);
    await openMine(page, '交易记录');
    await expect(dialog(page)).toContainText('您的登录已过期，是否重新登录？');
    await retryOffered(page);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator(NETWORK_PICTURE)).toHaveCount(0);

    // Still signed out in effect: the retry meets the dialog again.
    await topPage(page).getByRole('button', { name: '刷新' }).click();
    await dialog(page).getByRole('button', { name: '重新登陆' }).click();
    await expectToastShown(page, '重新登陆成功');
    await expect(topPage(page).locator('.trading-row').first()).toBeVisible();
  });
});
