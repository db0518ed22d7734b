import type { Locator, Page } from '@playwright/test';
import { expect, signInOnPhone, test, type Phone } from './phone_fixtures';
import { openMine, openTab, topPage, topTitle } from '../person/playwright';
import { AGREED } from '../native/shell';

/** A small phone (an iPhone SE's screen) and its keyboard with the suggestion bar. */
const SMALL_PHONE = { width: 320, height: 568 };
const KEYBOARD = 260;
/** The line the person types on: a tall box need only show its first line. */
const TYPING_LINE = 40;

/** The field's typing line lies inside what the keyboard leaves of the screen, and nothing covers it. */
async function expectAboveKeyboard(field: Locator): Promise<void> {
  await expect
    .poll(() =>
      field.evaluate((element, line) => {
        const box = element.getBoundingClientRect();
        const top = window.visualViewport?.offsetTop ?? 0;
        const bottom = top + (window.visualViewport?.height ?? window.innerHeight);
        const lineBottom = box.top + Math.min(box.height, line);
        const drawn = document.elementFromPoint(box.left + box.width / 2, (box.top + lineBottom) / 2);
        return box.top >= top && lineBottom <= bottom && drawn !== null && (element.contains(drawn) || drawn.contains(element));
      }, TYPING_LINE),
    )
    .toBe(true);
}

/** A field by its hint; iOS's scroll assist draws a copy of a focused field for a moment, which is not it. */
const fieldNamed = (page: Page, hint: string) => topPage(page).locator(`[placeholder="${hint}"]:not(.cloned-input)`);

/** The person taps the field; the keyboard comes up over the lower part of the screen. */
async function focusWithKeyboard(phone: Phone, field: Locator): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  await phone.native.showKeyboard(KEYBOARD);
  await expectAboveKeyboard(field);
  await phone.screenshot(`keyboard-${await field.getAttribute('placeholder')}`);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
});

test('a field near the bottom stays above the keyboard: the withdrawal amount, the complaint reason', async ({ page, phone }) => {
  await signInOnPhone(page, phone);
  await openTab(page, '我的');
  await topPage(page).getByRole('button', { name: '我的提成', exact: true }).click();
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(topTitle(page)).toHaveText('添加银行卡');
  await focusWithKeyboard(phone, fieldNamed(page, '请填写提现金额'));
  await fieldNamed(page, '请填写提现金额').pressSequentially('100');
  await expect(fieldNamed(page, '请填写提现金额')).toHaveValue('100');
  await phone.native.hideKeyboard();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await openMine(page, '申诉');
  await focusWithKeyboard(phone, fieldNamed(page, '请填写申诉原因'));
});

test('the login password stays above the keyboard', async ({ page, phone }) => {
  await phone.launch({ preferences: AGREED });
  await focusWithKeyboard(phone, fieldNamed(page, '请填写密码'));
});

test('the back key with the keyboard up hides the keyboard and keeps the form; the next one closes the form', async ({ page, phone }) => {
  test.skip(phone.platform !== 'android', 'iOS has no back key');
  await signInOnPhone(page, phone);
  await openMine(page, '修改密码');
  const old = fieldNamed(page, '请填写原密码');
  await focusWithKeyboard(phone, old);
  await old.pressSequentially('lumaro');
  await phone.native.pressBack();
  await expect.poll(async () => (await phone.native.snapshot()).keyboardVisible).toBe(false);
  await expect.poll(() => page.evaluate(() => innerHeight)).toBe(SMALL_PHONE.height);
  await expect(topTitle(page)).toHaveText('修改密码');
  await expect(old).toHaveValue('lumaro');
  await phone.native.pressBack();
  await expect(topPage(page).locator('.mine-name')).toBeVisible();
});
