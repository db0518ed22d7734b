import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { BROWSER_VERSION_FILE } from '../scripts/browser_versions.mjs';
import { startServer, type ApiCall, type RunningServer } from '../server/app';
import { testConfig } from '../server/config';
import { offsetOf, testClock, type Clock } from '../server/test_clock';
import { ARRIVING_ROUTE, routesArrived } from './at_rest';
import { NOTCH } from './looks';
import { movedDateScript } from './page_clock';

export interface WatchedServer extends RunningServer {
  /** Every API call the routes received, in order, bodies as sent. */
  calls: ApiCall[];
}

interface WorkerFixtures {
  /** Notes which Chromium ran, for `npm test`'s summary. */
  browserVersionNoted: void;
}

interface Options {
  /** The page reports a notched iPhone's safe-area insets (status band, home indicator). */
  notch: boolean;
}

interface Fixtures {
  /**
   * The test's clock, shared by the server and the page: the real time or, with TEST_NOW set,
   * a clock that starts at that moment with the test and runs on. A test that drives the page's
   * timers itself installs Playwright's clock (`page.clock.install()`), which starts at this time.
   */
  clock: Clock;
  /** The reference backend with a fresh in-memory database, serving the built app. */
  server: WatchedServer;
  /** The app opened at the server's address. */
  app: Page;
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  notch: [false, { option: true }],
  browserVersionNoted: [
    async ({ browser }, use) => {
      mkdirSync(dirname(BROWSER_VERSION_FILE.chromium), { recursive: true });
      writeFileSync(BROWSER_VERSION_FILE.chromium, `Chromium ${browser.version()}`);
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  // Playwright reads the fixture's dependencies from the pattern, so it must be an object.
  // eslint-disable-next-line no-empty-pattern
  clock: async ({}, use) => {
    await use(testClock());
  },
  // The page's Date reads the test's clock. Every toast the page shows is noted, since a newer one replaces it on screen.
  page: async ({ page, clock, notch }, use) => {
    const offset = offsetOf(clock);
    if (offset !== 0) {
      const moved = await page.addInitScript(movedDateScript(offset));
      // Playwright's clock, once a test installs it, is the page's clock: it starts at the test's
      // time (unless told another), and the moved Date steps aside, since that clock keeps its
      // time by the page's Date and would count the move as time gone by.
      const install = page.clock.install.bind(page.clock);
      page.clock.install = async (options) => {
        await moved.dispose();
        await install({ time: clock(), ...options });
      };
    }
    if (notch) await setSafeAreaInsets(page, NOTCH);
    await page.addInitScript(() => {
      const shown: string[] = [];
      const placed: ToastPlaced[] = [];
      Object.assign(window, { toastsShown: shown, toastsPlaced: placed });
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof HTMLElement && node.classList.contains('toast'))) continue;
            shown.push(node.textContent ?? '');
            // Where it is drawn, as it appears (it only fades in).
            const box = node.getBoundingClientRect();
            placed.push({ text: node.textContent ?? '', x: (box.left + box.right) / 2 / innerWidth, y: (box.top + box.bottom) / 2 / innerHeight });
          }
        }
      }).observe(document, { childList: true, subtree: true });
      // Ionic's overlays say when they have come in, which their animation's start does not.
      for (const kind of ['Popover', 'Modal']) {
        document.addEventListener(`ion${kind}DidPresent`, (event) => (event.target as Element).setAttribute('data-presented', ''));
        document.addEventListener(`ion${kind}WillDismiss`, (event) => (event.target as Element).removeAttribute('data-presented'));
      }
    });
    // A route just pushed or uncovered ignores taps: before every action that aims at an element
    // (and every auto-waiting check), Playwright waits until none is arriving, as a person looks
    // at a new screen before tapping it. Raw mouse and wheel input goes at once, as a flick does.
    await page.addLocatorHandler(page.locator(ARRIVING_ROUTE), async () => {}, { noWaitAfter: false });
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await use(page);
    // Every journey runs under the app's content security policy: nothing it does may be refused.
    expect(refused).toEqual([]);
  },
  server: async ({ clock }, use) => {
    const calls: ApiCall[] = [];
    const server = await startServer(testConfig({ staticDir: 'dist', clock }), { onApiCall: (call) => calls.push(call) });
    await use(Object.assign(server, { calls }));
    await server.close();
  },
  app: async ({ page, server }, use) => {
    await page.goto(`${server.url}/`);
    await use(page);
  },
});

export { expect };

/** What `env(safe-area-inset-*)` reports from now on, reloads included (Chromium only). */
export async function setSafeAreaInsets(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Newer than Playwright's protocol types.
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
  await send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 0, right: 0, ...insets } });
}

/** A relaunch of the app: the page loads again with what the device stored. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
}

/** Resolves once every route has arrived: none still ignores taps or slides in. */
export async function arrived(page: Page): Promise<void> {
  await page.waitForFunction(routesArrived);
}

/** The page route on top, as the app draws it. */
export function topPage(page: Page) {
  return page.locator('.route-page:not(.route-hidden)').last();
}

/** The field with this hint on the page on top. */
export const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint);

/** The "我的" tab, and one of its menu entries when given. */
export async function openMine(page: Page, entry?: string): Promise<void> {
  await page.locator('.bottom-bar').getByText('我的', { exact: true }).click();
  if (entry) await topPage(page).getByRole('button', { name: entry }).click();
}

/** Values a previous launch left in the device store (before the app starts). */
export async function storeBeforeLaunch(page: Page, values: Record<string, boolean | number | string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('lumaro.seeded')) return;
    sessionStorage.setItem('lumaro.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`lumaro.${key}`, JSON.stringify(value));
  }, values);
}

export const DEMO = { phone: '13800138000', userName: '王晓明', password: 'lumaro2026' };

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

/** Types the account and password into the login screen and presses "确定". */
export async function submitLogin(page: Page, account: string, password: string): Promise<void> {
  const login = topPage(page);
  await typeInto(login.getByPlaceholder('请填写账号'), account);
  await typeInto(login.getByPlaceholder('请填写密码'), password);
  await login.getByRole('button', { name: '确定' }).click();
}

/** Opens the app with the agreement accepted and signs the demo partner in. */
export async function signIn(page: Page, server: RunningServer, account = DEMO.phone, password = DEMO.password): Promise<void> {
  await storeBeforeLaunch(page, { agree: true });
  await page.goto(server.url);
  await submitLogin(page, account, password);
  await expect(page.locator('.bottom-bar')).toBeVisible();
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

/** What the device store holds under a key (the app keeps values as JSON). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`lumaro.${name}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Every toast text shown since the page loaded, oldest first. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
}

/** A toast the page drew: its middle, as a share of the screen's width and height. */
export interface ToastPlaced {
  text: string;
  x: number;
  y: number;
}

/** Every toast the page drew since it loaded, oldest first, with where it was drawn. */
export function toastsPlaced(page: Page): Promise<ToastPlaced[]> {
  return page.evaluate(() => (window as unknown as { toastsPlaced: ToastPlaced[] }).toastsPlaced);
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

/** A toast with this text is on screen. */
export function toast(page: Page, text: string) {
  return page.locator('#toast-host .toast', { hasText: text });
}

/**
 * Resolves once the page has drawn two more frames and run the tasks they queued, so whatever the
 * last action set off on the page (an observer, an effect, a request it sends) has started. A check
 * that something did not happen is made after this, never after a fixed time.
 */
export async function afterNextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
}

/** Resolves once the element's scroll position has stayed put for ten frames. */
export async function scrollAtRest(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => new Promise<void>((resolve) => {
    let top = element.scrollTop;
    let still = 0;
    const look = () => {
      still = element.scrollTop === top ? still + 1 : 0;
      top = element.scrollTop;
      if (still >= 10) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }));
}

/**
 * The addresses of the requests the page sends from now on that contain `path`, noted as the page
 * sends them: a request sent before a state the test then waits for is already in the list.
 */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) seen.push(request.url());
  });
  return seen;
}

export interface TextChange {
  text: string;
  /** The page's own time of the change (performance.now), which a slow test machine cannot blur. */
  at: number;
}

/**
 * Starts noting, in the page, each change of the text of the last element matching `selector`
 * (looked up anew on every change, so a redrawn element is followed); answers a reader of the
 * changes so far. How long a text showed is read from these, never from the test's own clock.
 */
export async function watchText(page: Page, selector: string): Promise<() => Promise<TextChange[]>> {
  const index = await page.evaluate((css) => {
    const watched = ((window as unknown as { textChanges?: TextChange[][] }).textChanges ??= []);
    const changes: TextChange[] = [];
    watched.push(changes);
    const textNow = () => [...document.querySelectorAll(css)].at(-1)?.textContent ?? undefined;
    let last = textNow();
    new MutationObserver(() => {
      const text = textNow();
      if (text === last) return;
      last = text;
      changes.push({ text: text ?? '', at: performance.now() });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    return watched.length - 1;
  }, selector);
  return () => page.evaluate((at) => (window as unknown as { textChanges: TextChange[][] }).textChanges[at], index);
}

/** How long `text` showed, by the page's clock, from its last appearance to the change after it. */
export function shownFor(changes: TextChange[], text: string): number | undefined {
  const from = changes.findLastIndex((change) => change.text === text);
  return from >= 0 && from + 1 < changes.length ? changes[from + 1].at - changes[from].at : undefined;
}
