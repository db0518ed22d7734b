import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { BROWSER_VERSION_FILE } from '../scripts/browser_versions.mjs';
import { offsetOf, testClock, type Clock } from '../server/test_clock';
import { startWatchedServer, type WatchedServer } from '../server/testkit';
import { NOTCH } from './looks';
import { movedDateScript } from './page_clock';
import { ARRIVING_ROUTE } from './person/at_rest';
import { noteToasts } from './person/toast_log';

// The Playwright journeys' world: the test's clock, its server and its page, and the watchers that
// read the page from outside. What a person does and sees there is `person/playwright.ts`.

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
    await page.addInitScript(noteToasts);
    await page.addInitScript(() => {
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
    const server = await startWatchedServer({ staticDir: 'dist', clock });
    await use(server);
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

/**
 * Resolves once the page has drawn two more frames and run the tasks they queued, so whatever the
 * last action set off on the page (an observer, an effect, a request it sends) has started. A check
 * that something did not happen is made after this, never after a fixed time.
 */
export async function afterNextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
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
