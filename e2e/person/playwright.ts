import { expect, type Locator, type Page } from '@playwright/test';
import type { RunningServer } from '../../server/app';
import { DEMO } from '../../server/testkit';
import { routesArrived, scrollComesToRest } from './at_rest';
import { leaveInStore, storedValue, type StoredValues } from './device_store';
import { refreshesOnLift, refreshStarted, watchRefresher } from './refresher_state';
import { BOTTOM_BAR, CUSTOMER_ROW, CUSTOMER_SLIDER, LOGIN, rowSlide, SHOWN_PAGES, SHOWN_TAB, TOAST, type Tab } from './screen';
import { toastsNoted, toastsPlacedNoted, type ToastPlaced } from './toast_log';

// What a person does and sees, in Playwright terms: the Chromium journeys and the bridge journeys.
// The WebKit person (webdriver.ts) has the same verbs, meaning the same. A locator's `click()` is
// this person's tap: Playwright waits until the element is stable and takes the pointer, and the
// test's page until no route is arriving (e2e/fixtures.ts), as the WebKit person's `tap` waits.

export type { ToastPlaced };

/** The page route on top, as the app draws it. */
export function topPage(page: Page): Locator {
  return page.locator(SHOWN_PAGES).last();
}

/** The title in the title bar of the page on top. */
export function topTitle(page: Page): Locator {
  return topPage(page).locator('ion-title');
}

/** The main frame's tab on screen. */
export function shownTab(page: Page): Locator {
  return page.locator(SHOWN_TAB);
}

/** The field with this hint on the page on top. */
export const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint);

/** Values a previous launch left in the device store (before the app starts). */
export async function storeBeforeLaunch(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript(leaveInStore, values);
}

/** Launches the app with what a previous launch left in the device store. */
export async function launchWithStore(page: Page, server: RunningServer, values: StoredValues): Promise<void> {
  await storeBeforeLaunch(page, values);
  await page.goto(server.url);
}

/** A relaunch of the app: the page loads again with what the device stored. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
}

/** What the device store holds under a key (the app keeps values as JSON). */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(storedValue, key);
}

/** The main frame is on screen. */
export async function expectMainFrame(page: Page): Promise<void> {
  await expect(page.locator(BOTTOM_BAR)).toBeVisible();
}

/** Types the account and password into the login screen and presses "确定". */
export async function submitLogin(page: Page, account: string, password: string): Promise<void> {
  const login = topPage(page);
  await typeInto(login.getByPlaceholder(LOGIN.account), account);
  await typeInto(login.getByPlaceholder(LOGIN.password), password);
  await login.getByRole('button', { name: LOGIN.submit }).click();
}

/** Signs the demo partner in on the login screen shown, key by key; the main frame comes. */
export async function signInFromLogin(page: Page): Promise<void> {
  await submitLogin(page, DEMO.phone, DEMO.password);
  await expectMainFrame(page);
}

/** Opens the app with the agreement accepted and signs the demo partner in. */
export async function signIn(page: Page, server: RunningServer): Promise<void> {
  await launchWithStore(page, server, { agree: true });
  await signInFromLogin(page);
}

/**
 * Signs in and waits for the first loads the frame starts right after it appears (the home tab's
 * and the customer tab's): a test that changes the session on the server next must not race them.
 */
export async function signInSettled(page: Page, server: RunningServer): Promise<void> {
  const answered = (path: string) => page.waitForResponse((response) => response.url().includes(path));
  const firstLoads = Promise.all([answered('/lumaro-boot/app/common/index'), answered('/lumaro-boot/app/user/index')]);
  await signIn(page, server);
  await firstLoads;
}

/** Switches the main frame to a tab of the bottom bar. */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  await page.locator(BOTTOM_BAR).getByText(tab, { exact: true }).click();
}

/** The "我的" tab, and one of its menu entries when given. */
export async function openMine(page: Page, entry?: string): Promise<void> {
  await openTab(page, '我的');
  if (entry) await topPage(page).getByRole('button', { name: entry }).click();
}

/** The customer tab, once its first row is drawn. */
export async function openCustomerTab(page: Page): Promise<void> {
  await openTab(page, '客户');
  await expect(shownTab(page).locator(CUSTOMER_ROW).first()).toBeVisible();
}

/** Resolves once every route has arrived: none still ignores taps or slides in. */
export async function arrived(page: Page): Promise<void> {
  await page.waitForFunction(routesArrived);
}

/** Resolves once the element's scroll position has stayed put for ten frames. */
export async function scrollAtRest(scroller: Locator): Promise<void> {
  await scroller.evaluate(scrollComesToRest);
}

/**
 * Types into a field key by key, as a person does, after emptying it with the keyboard; while it
 * still has the focus the field must show what a person expects to see (`shows`, else `text`).
 */
export async function typeInto(field: Locator, text: string, shows = text): Promise<void> {
  await field.click();
  // In the iOS look Ionic lifts a field low on the screen above the coming keyboard, showing a copy
  // of it meanwhile; the keys go to the field once it is there.
  await expect(field.page().locator('.cloned-input')).toHaveCount(0);
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  await field.pressSequentially(text);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(shows);
}

/**
 * Pinyin through the input method into the focused field: each composition step as the person
 * types it ("z", "zh", "zhang"), then the chosen characters replace the composition.
 */
export async function composeInto(page: Page, steps: string[], chosen: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const step of steps) await cdp.send('Input.imeSetComposition', { text: step, selectionStart: step.length, selectionEnd: step.length });
  await cdp.send('Input.insertText', { text: chosen });
  await cdp.detach();
}

/**
 * A double tap on the middle of `target`, as a finger gives one: both taps go where the browser's
 * hit test sends them. The second comes as soon as `then` (a selector) is drawn under the finger,
 * or at the latest `withinMs` after the first, timed by the page itself, so a busy machine cannot
 * stretch the gap past what a person's double tap is. Resolves with the text of what the second
 * tap landed on.
 */
export function doubleTap(target: Locator, then: string, withinMs = 200): Promise<string> {
  return target.evaluate(
    (element, { then, withinMs }) =>
      new Promise<string>((resolve) => {
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        // A finger's tap where the browser's hit test sends it: its press, its lift and its click.
        const tap = () => {
          const hit = document.elementFromPoint(x, y);
          if (hit instanceof HTMLElement) {
            const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
            hit.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
            hit.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
            hit.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
          }
          return hit;
        };
        tap();
        let tapped = false;
        const second = () => {
          if (tapped) return;
          tapped = true;
          resolve(tap()?.textContent ?? '');
        };
        // The latest second tap is a timer of its own: on a page that stalls, it still runs before
        // any timer the first tap started for longer (a frame may come only after both are due).
        setTimeout(second, withinMs);
        const wait = () => {
          if (tapped) return;
          if (document.elementFromPoint(x, y)?.closest(then)) second();
          else requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      }),
    { then, withinMs },
  );
}

/** A finger drag (the mouse) from one point to another, in viewport pixels, in `steps` moves. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  // The finger comes down on a screen that has come in, as a person's does.
  await arrived(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** A drag of 250 px to the left across a customer row, as a finger opens its actions. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  await arrived(page);
  const box = await row.locator(CUSTOMER_SLIDER).boundingBox();
  if (!box) throw new Error('row not on screen');
  const { from, to } = rowSlide(box);
  await drag(page, from, to);
  await expect(row.getByRole('button', { name: '致电', exact: true })).toBeInViewport();
}

/** Whether no refresher on the page on top is pulled, refreshing or closing. */
export const refresherAtRest = (page: Page) => expect(topPage(page).locator('ion-refresher.refresher-active')).toHaveCount(0);

/**
 * A finger (the mouse) comes down near the top of `list`, scrolled to its top, and pulls it down
 * until it would refresh when lifted; the finger stays down. Returns where the finger went down.
 */
export async function fingerPullsDown(page: Page, list: Locator): Promise<{ x: number; y: number }> {
  // The finger comes down on a screen that has come in, as a person's does.
  await arrived(page);
  await expect.poll(() => list.evaluate((element) => element.closest('.ion-content-scroll-host, ion-content')?.scrollTop ?? 0)).toBe(0);
  await refresherAtRest(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await list.evaluate(watchRefresher);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 20 });
  await expect.poll(() => list.evaluate(refreshesOnLift)).toBe(true);
  return { x, y };
}

/**
 * A finger (the mouse) pulls the list down from its top, as far as it takes to refresh, and lifts.
 * Where the refresh starts while the finger is still down, the finger stays until the reload has
 * ended and moves on before it lifts; `midPull` runs while it is down.
 */
export async function pullDown(page: Page, list: Locator, midPull?: () => Promise<void>): Promise<void> {
  const { x, y } = await fingerPullsDown(page, list);
  await midPull?.();
  if (await list.evaluate(refreshStarted)) {
    await refresherAtRest(page);
    await page.mouse.move(x, y + 200, { steps: 5 });
    await page.mouse.move(x, y + 280, { steps: 5 });
  }
  await page.mouse.up();
}

/** A toast with this text is on screen. */
export function toast(page: Page, text: string): Locator {
  return page.locator(TOAST, { hasText: text });
}

/** Every toast text shown since the page loaded, oldest first. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(toastsNoted);
}

/** Every toast the page drew since it loaded, oldest first, with where it was drawn. */
export function toastsPlaced(page: Page): Promise<ToastPlaced[]> {
  return page.evaluate(toastsPlacedNoted);
}

/** Waits until a toast with this text has been shown, even if a newer one has replaced it. */
export async function expectToastShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastsShown(page)).toContain(text);
}

/** The browser build's dial sheet, offering `number`. */
export async function expectDialSheet(page: Page, number: string): Promise<void> {
  await expect(page.locator('.dial-sheet-call')).toHaveAttribute('href', `tel:${number}`);
  await expect(page.locator('.dial-sheet-call')).toHaveText(`呼叫 ${number}`);
}
