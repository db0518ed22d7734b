import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { NativePhone, type PageEvaluate } from '../e2e/native/phone';
import { AGREED, startShell, type PhoneBefore, type PhoneShell } from '../e2e/native/shell';
import { signInFromLogin } from '../e2e/person/webdriver';
import { openBrowser, VIEWPORT } from './engine';
import { test as base } from './fixtures';
import { startStoreRoute } from './store_route';

/** The app in WebKit on the iOS shell's stand-in: Capacitor's bridge answered as the plugins' Swift code answers. */
export interface IosPhone {
  readonly browser: WebdriverIO.Browser;
  readonly native: NativePhone;
  readonly shell: PhoneShell;
  launch(before?: PhoneBefore): Promise<void>;
  relaunch(): Promise<void>;
  /** Another phone's screen (the window is the WebView). */
  useScreen(size: { width: number; height: number }): Promise<void>;
}

const failures = join(process.cwd(), 'test-results', 'webkit');

export const test = base.extend<{ phone: IosPhone }>({
  phone: async ({ engine, server, task }, use) => {
    const shell = await startShell({ platform: 'ios', appUrl: server.url });
    const route = await startStoreRoute(server.ossUrl, [server.url, shell.url]);
    try {
      const browser = await openBrowser(engine, { address: route.address });
      // WebDriver hands the function over as its source, with JSON arguments.
      const evaluate: PageEvaluate = (run, arg) => browser.execute(run as (value: unknown) => never, arg as unknown);
      let screen = VIEWPORT;
      const native = new NativePhone('ios', shell, {
        evaluate,
        // The keyboard plugin's "native" resize makes the WebView's frame shorter; the window stands in for it.
        shortenBy: (pixels) => browser.setWindowRect(0, 0, screen.width, screen.height - pixels).then(() => undefined),
      });
      try {
        await use({
          browser,
          native,
          shell,
          async launch(before = {}) {
            shell.before(before);
            await browser.url(shell.url);
          },
          relaunch: () => browser.refresh(),
          async useScreen(size) {
            screen = size;
            await browser.setWindowRect(0, 0, size.width, size.height);
          },
        });
        if (task.result?.state === 'fail') {
          mkdirSync(failures, { recursive: true });
          await browser.saveScreenshot(join(failures, `${task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)}.png`)).catch(() => undefined);
        }
      } finally {
        await browser.deleteSession().catch(() => undefined);
      }
    } finally {
      await route.close();
      await shell.close();
    }
  },
});

/** Launches with the agreement accepted and signs the demo partner in, key by key. */
export async function signInOnPhone(browser: WebdriverIO.Browser, phone: IosPhone): Promise<void> {
  await phone.launch({ preferences: AGREED });
  await signInFromLogin(browser);
}
