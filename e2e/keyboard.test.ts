import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { customerById } from '../server/data/customers';
import { customerNamed, rowNamed } from './customer_helpers';
import { expect, test } from './fixtures';
import { expectDialSheet, expectMainFrame, expectToastShown, shownTab, storeBeforeLaunch, topPage } from './person/playwright';
import { DEMO } from '../server/testkit';

/** How long the carousel shows a banner before it turns by itself. */
const BANNER_DELAY_MS = 5000;

// Journeys driven by the keyboard alone, as a partner with a keyboard or a switch goes: Tab and
// Shift+Tab to reach a control, Enter to press it, letters typed one key at a time. Nothing here
// clicks or taps.

/** Presses `key` until `target` has the focus, as a person tabs until the control is reached. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let presses = 0; presses < 60; presses += 1) {
    const reached = await target.evaluate((element) => {
      // The focus inside a control's own shadow tree (Ionic's buttons) counts as on the control.
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return active !== null && element.contains(active);
    }).catch(() => false);
    if (reached) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${target}`);
}

const focused = (page: Page) => page.locator(':focus');

async function signInByKeyboard(page: Page, server: RunningServer): Promise<void> {
  await storeBeforeLaunch(page, { agree: true });
  const listed = page.waitForResponse((response) => response.url().includes('/lumaro-boot/app/user/index'));
  await page.goto(server.url);
  const login = topPage(page);
  await expect(login.getByText('欢迎登录')).toBeVisible();
  await tabTo(page, login.getByRole('textbox', { name: '账号' }));
  await page.keyboard.type(DEMO.phone);
  await page.keyboard.press('Tab');
  await expect(login.getByRole('textbox', { name: '密码' })).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await tabTo(page, login.getByRole('button', { name: '确定' }));
  await page.keyboard.press('Enter');
  await expectMainFrame(page);
  await listed;
}

/** From the main frame: back over the bottom bar to "客户". */
async function openCustomersByKeyboard(page: Page): Promise<void> {
  await tabTo(page, page.locator('.bottom-bar').getByRole('button', { name: '客户' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(shownTab(page).locator('.customer-row').first()).toBeVisible();
}

/** Tabs to the row's "更多操作" and opens its actions. */
async function rowActions(page: Page, name: string): Promise<Locator> {
  const more = rowNamed(page, name).getByRole('button', { name: '更多操作' });
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet.getByRole('button', { name: '删除' })).toBeFocused();
  return sheet;
}

test.describe('by the keyboard alone', () => {
  test('signs in; deletes a customer from the row\'s actions, the focus handed back along the way', async ({ page, server }) => {
    await signInByKeyboard(page, server);
    await openCustomersByKeyboard(page);
    const doomed = customerNamed(server, '陈静');

    // Escape closes the sheet and leaves the focus where it was.
    await rowActions(page, '陈静');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rowNamed(page, '陈静').getByRole('button', { name: '更多操作' })).toBeFocused();

    const sheet = await rowActions(page, '陈静');
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    const question = page.getByRole('dialog', { name: /确定删除该客户吗/ });
    await expect(question.getByRole('button', { name: '取消' })).toBeFocused();
    // The list under the question is out of reach: Tab stays in the dialog.
    await page.keyboard.press('Tab');
    await expect(question.getByRole('button', { name: '确认' })).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.route-page') ?? null)).toBeNull();
    await tabTo(page, question.getByRole('button', { name: '确认' }));
    await page.keyboard.press('Enter');
    await expectToastShown(page, '删除成功');
    await expect(rowNamed(page, '陈静')).toHaveCount(0);
    expect(customerById(server.db, doomed.id)).toBeUndefined();
  });

  test('edits a customer and calls one from the row\'s actions', async ({ page, server }) => {
    await signInByKeyboard(page, server);
    await openCustomersByKeyboard(page);
    const chen = customerNamed(server, '陈静');

    await rowActions(page, '陈静');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveText('编辑');
    await page.keyboard.press('Enter');
    const editor = topPage(page);
    await expect(editor.locator('ion-title')).toHaveText('编辑客户');
    const name = editor.getByRole('textbox', { name: '姓名' });
    await tabTo(page, name);
    await expect(name).toHaveValue('陈静');
    await page.keyboard.press('End');
    await page.keyboard.type('如');
    await tabTo(page, editor.getByRole('button', { name: '确定' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => customerById(server.db, chen.id)?.name).toBe('陈静如');
    await expect(rowNamed(page, '陈静如')).toBeVisible();

    await rowActions(page, '陈静如');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveText('致电');
    await page.keyboard.press('Enter');
    await expectDialSheet(page, chen.phone);
    await expect(page.locator('.dial-sheet-call')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('.dial-sheet')).toHaveCount(0);
  });

  test('jumps to a letter from the index bar', async ({ page, server }) => {
    await signInByKeyboard(page, server);
    await openCustomersByKeyboard(page);
    // The bar is one stop for Tab; the arrows and a letter's key move along it.
    await tabTo(page, shownTab(page).getByRole('toolbar', { name: '字母索引' }));
    await expect(focused(page)).toHaveAccessibleName('跳到 A');
    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).toHaveAccessibleName('跳到 B');
    await page.keyboard.press('z');
    await expect(focused(page)).toHaveAccessibleName('跳到 Z');
    await page.keyboard.press('Enter');
    // The focus goes where the jump went: the first Z row, at the top of the list.
    const zhang = rowNamed(page, '张伟');
    await expect(zhang.getByRole('button', { name: '更多操作' })).toBeFocused();
    const list = await shownTab(page).locator('.customer-scroller').boundingBox();
    expect(Math.abs((await zhang.boundingBox())!.y - list!.y)).toBeLessThan(4);
  });

  test('opens a banner; the carousel holds still while one of its banners has the focus', async ({ page, server }) => {
    const [first, second] = server.db.prepare("SELECT title FROM articles WHERE kind = 'banner' ORDER BY publish_time DESC, id DESC").all() as { title: string }[];
    await page.clock.install();
    await signInByKeyboard(page, server);
    const carousel = shownTab(page).getByRole('region', { name: '横幅' });
    await tabTo(page, carousel.getByRole('button', { name: first.title }));
    await page.clock.runFor(BANNER_DELAY_MS * 2 + 500);
    await expect(carousel.locator('[aria-current="true"]')).toHaveAccessibleName(first.title);
    // Tab goes on to the next banner, which comes into view.
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName(second.title);
    await expect(carousel.locator('[aria-current="true"]')).toHaveAccessibleName(second.title);
    await page.keyboard.press('Enter');
    const viewer = topPage(page);
    await expect(viewer.locator('ion-title')).toHaveText(second.title);
    await tabTo(page, viewer.getByRole('button', { name: '返回' }));
    await page.keyboard.press('Enter');
    // Back on the home tab, on the banner it left from.
    await expect(carousel.getByRole('button', { name: second.title })).toBeFocused();
  });
});
