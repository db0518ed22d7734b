// What only the iPhone look has or draws differently: the edge swipe back, the segment's pill,
// the centred title. Menus and the date picker are checked in both looks.
import type { Locator, Page } from '@playwright/test';
import { openComplaintForm } from './complaint_helpers';
import { addOnServer } from './customer_helpers';
import { expect, test } from './fixtures';
import { NOTCH } from './looks';
import { routesArrived, somethingMoving } from './person/at_rest';
import { expectMainFrame, openCustomerTab, openMine, openTab, shownTab, signIn, topPage, topTitle } from './person/playwright';

/** The page layers the navigator draws, bottom first. */
const pageLayers = (page: Page) => page.locator('.navigator > .route-page');

/** Where a layer is drawn now, and whether it is drawn at all. */
const drawn = (layer: Locator) =>
  layer.evaluate((element) => ({ left: Math.round(element.getBoundingClientRect().left), shown: element.checkVisibility({ visibilityProperty: true }) }));

/** A finger put down at the left edge, drawn right step by step to `to`, held there and lifted. */
async function edgeDrag(page: Page, to: number): Promise<void> {
  const finger = await fingerDown(page, 2, 420);
  for (let x = 18; x < to; x += 16) await finger.moveTo(x);
  await finger.moveTo(to);
  await finger.lift(300);
}

/**
 * A finger on the screen as raw touch events, each with its own time stamp: a flick is as quick as
 * it says however busy the machine is, and a finger that holds still before lifting does so.
 */
async function fingerDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', toX?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: toX === undefined ? [] : [{ x: toX, y, id: 1 }], timestamp: at });
  await send('touchStart', x);
  return {
    async moveTo(toX: number, afterMs = 16): Promise<void> {
      at += afterMs / 1000;
      await send('touchMove', toX);
    },
    async lift(afterMs = 0): Promise<void> {
      at += afterMs / 1000;
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

/** Where the page on top is drawn, to the pixel. */
const topLeft = (page: Page) => drawn(pageLayers(page).last()).then((layer) => layer.left);

/** The WCAG contrast ratio of two CSS colours. */
async function contrast(page: Page, one: string, other: string): Promise<number> {
  // The whole calculation runs inside the page, where nothing from this module is in scope. That
  // is why the helper is declared within the callback and the colours go in as an argument.
  return page.evaluate(
    ([a, b]) => {
      const luminance = (colour: string) => {
        // A throwaway element lets the browser turn whatever CSS notation it is given into its
        // computed form. It has to be in the document while it is read, since a detached element
        // has no computed colour.
        const probe = document.createElement('div');
        probe.style.color = colour;
        document.body.append(probe);
        // Only the first three numbers are kept, so an alpha value is dropped and a colour counts
        // as opaque.
        const channels = getComputedStyle(probe).color.match(/[\d.]+/g)!.slice(0, 3).map(Number);
        probe.remove();
        const [r, g, bl] = channels.map((value) => {
          const c = value / 255;
          // Undoes the sRGB curve, so that the weights below apply to linear light: 0 stays 0 and
          // 255 becomes 1.
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
      };
      // Sorted brightest first, so the order of the two arguments does not matter. White and black
      // give 1.05 / 0.05 = 21, a colour against itself gives 1.
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    },
    [one, other],
  );
}

test.describe('the iPhone look', { tag: '@iphone-only' }, () => {
  test('a swipe from the left edge takes the editor along with the finger over the list; let go before half way it stays, past half way it closes', async ({ page, server }) => {
    await signIn(page, server);
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-add').click();
    await expect(topTitle(page)).toHaveText('填加客户');
    // The back button draws iOS's chevron.
    const backIcon = topPage(page).locator('ion-buttons[slot="start"] ion-icon');
    await expect.poll(() => backIcon.evaluate((icon) => icon.shadowRoot?.innerHTML ?? '')).toContain('M328 112 184 256l144 144');
    const [frame, editor] = [pageLayers(page).nth(0), pageLayers(page).nth(1)];
    await expect.poll(() => drawn(frame)).toMatchObject({ shown: false });

    // The finger at 150 px: the editor has moved that far, the list shows beneath, still a little to the left.
    await expect.poll(() => page.evaluate(routesArrived)).toBe(true);
    const finger = await fingerDown(page, 2, 420);
    for (let x = 22; x <= 152; x += 26) await finger.moveTo(x);
    await expect.poll(() => drawn(editor)).toEqual({ left: 150, shown: true });
    const beneath = await drawn(frame);
    expect(beneath.shown).toBe(true);
    expect(beneath.left).toBeLessThan(0);
    // Held there, then lifted.
    await finger.lift(300);
    await expect.poll(() => drawn(editor)).toEqual({ left: 0, shown: true });
    await expect.poll(() => drawn(frame)).toMatchObject({ shown: false });
    await expect(topTitle(page)).toHaveText('填加客户');

    // Past half way the editor goes, and the list comes back refreshed, as after the back button.
    addOnServer(server, { name: '阿尔法', phone: '13912345678' });
    await edgeDrag(page, 250);
    await expect(pageLayers(page)).toHaveCount(1);
    await expect(shownTab(page).locator('.customer-row').first().locator('.customer-lines > div').first()).toHaveText('阿尔法');
    await expect.poll(() => drawn(frame)).toEqual({ left: 0, shown: true });

    // The main frame has nothing to go back to.
    await edgeDrag(page, 300);
    await expectMainFrame(page);
    await expect.poll(() => drawn(frame)).toEqual({ left: 0, shown: true });
  });

  test('a finger from the left edge takes the page with it on every screen, the web viewer too; held still it returns, past half way or flicked it goes', async ({ page, server }) => {
    const screens: [string, () => Promise<void>][] = [
      ['the editor', async () => {
        await openCustomerTab(page);
        await shownTab(page).locator('.customer-add').click();
        await expect(topTitle(page)).toHaveText('填加客户');
      }],
      ['the transaction list', async () => {
        await openMine(page, '交易记录');
        await expect(topPage(page).locator('.trading-row').first()).toBeVisible();
      }],
      ['the web viewer', async () => {
        await openTab(page, '首页');
        await shownTab(page).locator('.home-news').first().click();
        await expect(topPage(page).locator('iframe')).toBeVisible();
      }],
    ];
    await signIn(page, server);
    const y = 420;
    for (const [name, open] of screens) {
      await open();
      await expect.poll(() => page.evaluate(routesArrived)).toBe(true);
      // Every move the page is told of, it follows (Chromium tells it of none within its touch slop, some 15 px).
      const finger = await fingerDown(page, 4, y);
      for (const x of [24, 40, 64, 96, 124, 154]) {
        await finger.moveTo(x);
        await expect.poll(() => topLeft(page), { message: `${name} under the finger at ${x}` }).toBe(x - 4);
      }
      // Held still at 40 % and lifted: it returns.
      await finger.lift(300);
      await expect.poll(() => topLeft(page)).toBe(0);
      await expect(pageLayers(page)).toHaveCount(2);
      // A flick of 106 px in 80 ms goes back.
      const flick = await fingerDown(page, 4, y);
      for (let step = 1; step <= 5; step += 1) await flick.moveTo(4 + (106 * step) / 5);
      await flick.lift();
      await expect(pageLayers(page)).toHaveCount(1);
    }
    // Drawn slowly past half way and held, it goes too.
    await openMine(page, '帮助中心');
    await expect.poll(() => page.evaluate(routesArrived)).toBe(true);
    const finger = await fingerDown(page, 4, y);
    for (let x = 30; x <= 210; x += 30) await finger.moveTo(x, 60);
    await finger.lift(300);
    await expect(pageLayers(page)).toHaveCount(1);
    await expect(topPage(page).locator('.mine-name')).toBeVisible();
  });

  test('no swipe back while a dialog or a menu is up', async ({ page, server }) => {
    await openComplaintForm(page, server);
    await topPage(page).getByRole('button', { name: '上传证明' }).click();
    await expect(page.locator('.upload-dialog')).toBeVisible();
    await edgeDrag(page, 300);
    await expect(page.locator('.upload-dialog')).toBeVisible();
    await expect.poll(() => drawn(pageLayers(page).last())).toEqual({ left: 0, shown: true });
    await page.goBack();
    await expect(page.locator('.upload-dialog')).toHaveCount(0);

    await page.goBack();
    await expect(topPage(page).locator('.mine-name')).not.toBeEmpty();
    await openMine(page, '交易记录');
    await expect(topPage(page).locator('.trading-row').first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '选择交易类型' }).click();
    const menu = page.locator('ion-popover.trading-menu');
    await expect(menu.locator('ion-item').first()).toBeVisible();
    await edgeDrag(page, 300);
    await expect.poll(() => drawn(pageLayers(page).last())).toEqual({ left: 0, shown: true });
    await expect(topTitle(page)).toHaveText('交易记录');
  });

  test('the chosen commission tab is readable on its pill', async ({ page, server }) => {
    await signIn(page, server);
    await openMine(page, '我的提成');
    const chosen = topPage(page).locator('ion-segment-button.segment-button-checked');
    await expect(chosen).toHaveText('收入');
    const label = await chosen.evaluate((button) => getComputedStyle(button.querySelector('ion-label')!).color);
    const pill = await chosen.evaluate((button) => getComputedStyle(button.shadowRoot!.querySelector('.segment-button-indicator-background')!).backgroundColor);
    // At least the title bar's white on the accent.
    expect(await contrast(page, label, pill)).toBeGreaterThanOrEqual(2);
    await topPage(page).locator('ion-segment-button', { hasText: '提现记录' }).click();
    await expect(topPage(page).locator('ion-segment-button.segment-button-checked')).toHaveText('提现记录');
  });

  test('a centred title uses the width of its bar', async ({ page, server }) => {
    const long = '合伙人专享季度分润活动说明';
    server.db.prepare("UPDATE articles SET title = ?, has_page = 1 WHERE kind = 'banner'").run(long);
    await signIn(page, server);
    const banner = shownTab(page).locator('.home-banner-slide[aria-current="true"]');
    await banner.click();
    const title = topTitle(page);
    await expect(title).toHaveText(long);
    const inner = title.locator('.toolbar-title');
    expect(await inner.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  });
});

test.describe('menus and the date picker', { tag: '@iphone' }, () => {
  const box = (page: Page, index: number) => topPage(page).locator('.trading-filter-box').nth(index);

  async function openTrading(page: Page, server: Parameters<typeof signIn>[1]): Promise<void> {
    await signIn(page, server);
    await openMine(page, '交易记录');
    await expect(topPage(page).locator('.trading-row').first()).toBeVisible();
  }

  test('each filter menu hangs under its box, pointing at the ▾ that opened it', async ({ page, server }) => {
    await openTrading(page, server);
    for (const [index, arrowName] of [[0, '选择交易时间'], [1, '选择交易类型']] as const) {
      const arrow = box(page, index).getByRole('button', { name: arrowName });
      await arrow.click();
      const menu = page.locator('ion-popover.trading-menu');
      await expect(menu).toHaveAttribute('data-presented', '');
      await expect.poll(() => page.evaluate(somethingMoving)).toBe(false);
      const boxBottom = (await box(page, index).boundingBox())!;
      const arrowBox = (await arrow.boundingBox())!;
      const drawnMenu = await menu.evaluate((element) => {
        const root = element.shadowRoot!;
        const content = root.querySelector('.popover-content')!.getBoundingClientRect();
        const pointer = root.querySelector('.popover-arrow')?.getBoundingClientRect();
        return { top: content.top, pointer: pointer && pointer.width > 0 ? pointer.left + pointer.width / 2 : undefined };
      });
      // The ▾ stands inside the box's 1 px border.
      expect(drawnMenu.top).toBeGreaterThanOrEqual(boxBottom.y + boxBottom.height - 1);
      // Only the iOS menu has an arrow.
      if (drawnMenu.pointer !== undefined) {
        expect(drawnMenu.pointer).toBeGreaterThanOrEqual(arrowBox.x);
        expect(drawnMenu.pointer).toBeLessThanOrEqual(arrowBox.x + arrowBox.width);
      }
      await page.goBack();
      await expect(menu).toBeHidden();
    }
  });

  test('the picker\'s weekdays are readable, and its buttons stay with the month wheel open: "确定" there picks that month', async ({ page, server }) => {
    await openTrading(page, server);
    await box(page, 0).getByRole('button', { name: '选择交易时间' }).click();
    await page.locator('ion-popover.trading-menu ion-item', { hasText: '选择时间' }).click();
    const modal = page.locator('ion-modal.trading-date-modal');
    const picker = modal.locator('ion-datetime');
    await expect(picker.locator('.calendar-day-active')).toBeVisible();
    const [weekdays, behind] = await picker.evaluate((element) => [
      getComputedStyle(element.shadowRoot!.querySelector('.calendar-days-of-week')!).color,
      getComputedStyle(element).backgroundColor,
    ]);
    expect(await contrast(page, weekdays, behind)).toBeGreaterThanOrEqual(4.5);

    await picker.locator('.calendar-month-year-toggle').click();
    await expect(picker.locator('.month-column')).toBeVisible();
    const confirm = modal.getByRole('button', { name: '确定' });
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await expect(modal.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
    const box0 = (await confirm.boundingBox())!;
    expect(box0.y + box0.height).toBeLessThanOrEqual(812 - NOTCH.bottom);
    // January 2021, the first month there is, tapped on the wheels.
    await picker.locator('.year-column ion-picker-column-option', { hasText: '2021年' }).click();
    await picker.locator('.month-column ion-picker-column-option', { hasText: /^一月$/ }).click();
    await expect(picker.locator('.calendar-month-year-toggle')).toHaveText('2021年1月');
    await confirm.click();
    await expect(modal).toBeHidden();
    await expect(box(page, 0).locator('.trading-filter-text')).toHaveText(/^2021-01-\d{2}$/);
  });
});
