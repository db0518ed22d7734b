import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base } from 'vitest';
import { offsetOf, testClock, type Clock } from '../server/test_clock';
import { startWatchedServer, type WatchedServer } from '../server/testkit';
import { movedDateScript } from '../e2e/page_clock';
import { IPHONE_USER_AGENT, userAgentScript } from '../e2e/looks';
import { noteToasts } from '../e2e/person/toast_log';
import { openBrowser, startEngine, type WebKitEngine } from './engine';
import { startStoreRoute } from './store_route';

interface WorkerFixtures {
  /** Xvfb and WebKitWebDriver, started once per worker. */
  engine: WebKitEngine;
}

interface Fixtures {
  /**
   * The test's clock, shared by the server and the page: the real time or, with TEST_NOW set,
   * a clock that starts at that moment with the test and runs on.
   */
  clock: Clock;
  /**
   * What the page reads as its browser: an iPhone's Safari, so the journeys run in Ionic's iOS
   * look, the closest this machine comes to an iPhone (WebKitGTK has no safe-area insets to stand
   * in for the notch). `test.scoped({ userAgent: undefined })` leaves WebKitGTK's own, and the
   * Android look. Put in front of the pages by the server: MiniBrowser's own `--user-agent` made
   * its windows fail to open now and then under load.
   */
  userAgent: string | undefined;
  /** The reference backend with a fresh in-memory database, serving the built app. */
  server: WatchedServer;
  /** A fresh WebKit window at 375 × 812, with empty storage; its uploads reach the server's store. */
  browser: WebdriverIO.Browser;
  /** The same window with the app opened at the server's address. */
  app: WebdriverIO.Browser;
}

const failures = join(process.cwd(), 'test-results', 'webkit');

export const test = base
  .extend<WorkerFixtures>({
    engine: [
      // Vitest reads the fixture's dependencies from the pattern, so it must be an object.
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const engine = await startEngine();
        await use(engine);
        await engine.close();
      },
      { scope: 'worker' },
    ],
  })
  .extend<Fixtures>({
    userAgent: IPHONE_USER_AGENT,
    // eslint-disable-next-line no-empty-pattern
    clock: async ({}, use) => {
      await use(testClock());
    },
    // WebDriver has no init scripts: the server puts the page's clock, its user agent and the
    // noting of its toasts in front of the app's page.
    server: async ({ clock, userAgent }, use) => {
      const offset = offsetOf(clock);
      const scripts = [offset !== 0 ? movedDateScript(offset) : '', userAgent ? userAgentScript(userAgent) : '', `(${noteToasts})();`].filter(Boolean);
      const server = await startWatchedServer({ staticDir: 'dist', clock }, { pageScript: scripts.join('\n') });
      await use(server);
      await server.close();
    },
    browser: async ({ engine, server, task }, use) => {
      const route = await startStoreRoute(server.ossUrl, [server.url]);
      const browser = await openBrowser(engine, { address: route.address }).catch(async (error: unknown) => {
        await route.close();
        throw error;
      });
      try {
        await use(browser);
        if (task.result?.state === 'fail') {
          mkdirSync(failures, { recursive: true });
          await browser.saveScreenshot(join(failures, `${task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)}.png`)).catch(() => undefined);
        }
      } finally {
        await browser.deleteSession().catch(() => undefined);
        await route.close();
      }
    },
    app: async ({ browser, server }, use) => {
      await browser.url(`${server.url}/`);
      await use(browser);
    },
  });
