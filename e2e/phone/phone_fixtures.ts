import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page, Route } from '@playwright/test';
import { NativePhone, type PageEvaluate } from '../native/phone';
import type { PhonePlatform } from '../native/protocol';
import { AGREED, startShell, type PhoneBefore, type PhoneShell } from '../native/shell';
import { expect, test as base } from '../fixtures';
import { signInFromLogin, toastsPlaced } from '../person/playwright';

export interface Phone {
  readonly platform: PhonePlatform;
  readonly native: NativePhone;
  readonly shell: PhoneShell;
  /** The app's first launch on this phone, set up as given. */
  launch(before?: PhoneBefore): Promise<void>;
  /** The app started again: a new page load with what the phone stored. */
  relaunch(): Promise<void>;
  /**
   * The app's process ends now (swiped away, or reclaimed by the system while in the background):
   * nothing it has not yet handed to the native side reaches it, and the page is gone.
   */
  endProcess(): Promise<void>;
  /** The app is started from its icon: a cold start from what the stores hold. */
  start(): Promise<void>;
  /** A picture of the screen as it is now, the keyboard's effect included, into test-results/phone/. */
  screenshot(name: string): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 375, height: 812 };
const SHOTS = 'test-results/phone';

export const test = base.extend<{ phone: Phone }, { phonePlatform: PhonePlatform }>({
  phonePlatform: ['android', { option: true, scope: 'worker' }],
  phone: async ({ page, server, phonePlatform }, use) => {
    const shell = await startShell({ platform: phonePlatform, appUrl: server.url });
    // Playwright types the argument through its own JSON mapping; what goes in here is plain JSON.
    let metrics: CDPSession | undefined;
    const evaluate: PageEvaluate = (run, arg) => page.evaluate(run as (value: unknown) => never, arg as unknown);
    // While the phone has no network, what the page sends elsewhere than the shell fails as on a
    // phone. Routed last, so it goes before the journey's own routes (the object store's).
    const noNetwork = (route: Route) => (shell.isLocal(route.request().url()) ? route.fallback() : route.abort('internetdisconnected'));
    const native = new NativePhone(phonePlatform, shell, {
      evaluate,
      async connect(connected) {
        await page.unroute('**/*', noNetwork);
        if (!connected) await page.route('**/*', noNetwork);
      },
      async shortenBy(pixels) {
        const screen = page.viewportSize() ?? PHONE_VIEWPORT;
        // Playwright's own resize turns the emulated screen with the page; the keyboard does not.
        // The override lasts as long as its session, so the session stays open.
        metrics ??= await page.context().newCDPSession(page);
        await metrics.send('Emulation.setDeviceMetricsOverride', {
          width: screen.width,
          height: screen.height - pixels,
          deviceScaleFactor: 2,
          mobile: true,
          screenWidth: screen.width,
          screenHeight: screen.height,
          screenOrientation: { type: 'portraitPrimary', angle: 0 },
        });
      },
    });
    await use({
      platform: phonePlatform,
      native,
      shell,
      async launch(before = {}) {
        shell.before(before);
        if (before.device?.network?.connected === false) await native.setNetwork(before.device.network);
        await page.goto(shell.url);
      },
      async relaunch() {
        await page.reload();
      },
      async endProcess() {
        await native.endProcess();
        await page.goto('about:blank');
      },
      async start() {
        await page.goto(shell.url);
      },
      async screenshot(name) {
        // Playwright's own screenshot sets its page size again, which would drop the keyboard's.
        metrics ??= await page.context().newCDPSession(page);
        const { data } = (await metrics.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
        mkdirSync(SHOTS, { recursive: true });
        writeFileSync(join(SHOTS, `${phonePlatform}-${name}.png`), Buffer.from(data, 'base64'));
      },
    });
    await shell.close();
  },
});

export { expect };

/** Launches with the agreement accepted and signs the demo partner in, key by key. */
export async function signInOnPhone(page: Page, phone: Phone): Promise<void> {
  await phone.launch({ preferences: AGREED });
  await signInFromLogin(page);
}

/** Where each showing of this toast was on the screen: drawn by the page or by the native side. */
async function toastShowings(page: Page, phone: Phone, text: string): Promise<string[]> {
  const inPage = (await toastsPlaced(page)).filter((toast) => toast.text === text);
  const native = (await phone.native.snapshot()).toasts.filter((toast) => toast.text === text);
  const third = (share: number) => (share < 0.4 ? 'top' : share > 0.6 ? 'bottom' : 'center');
  return [...inPage.map((toast) => (Math.abs(toast.x - 0.5) < 0.05 ? third(toast.y) : 'off to a side')), ...native.map((toast) => toast.position)];
}

/** Waits until this toast has been shown, by the page or natively, and checks that it was centred each time. */
export async function expectToastOnPhone(page: Page, phone: Phone, text: string): Promise<void> {
  await expect.poll(async () => (await toastShowings(page, phone, text)).length, { message: `toast "${text}"` }).toBeGreaterThan(0);
  expect(new Set(await toastShowings(page, phone, text)), `where "${text}" was shown`).toEqual(new Set(['center']));
}
