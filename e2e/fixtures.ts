import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { testConfig } from '../server/config';

interface Fixtures {
  /** The reference backend with a fresh in-memory database, serving the built app. */
  server: RunningServer;
  /** The app opened at the server's address. */
  app: Page;
}

export const test = base.extend<Fixtures>({
  // Playwright reads the fixture's dependencies from the pattern, so it must be an object.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startServer(testConfig({ staticDir: 'dist' }));
    await use(server);
    await server.close();
  },
  app: async ({ page, server }, use) => {
    await page.goto(`${server.url}/`);
    await use(page);
  },
});

export { expect };

/** A relaunch of the app: the page loads again with what the device stored. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
}

/** The page route on top, as the app draws it. */
export function topPage(page: Page) {
  return page.locator('.route-page:not(.route-hidden)').last();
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

/** Types the account and password into the login screen and presses "确定". */
export async function submitLogin(page: Page, account: string, password: string): Promise<void> {
  const login = topPage(page);
  await login.getByPlaceholder('请填写账号').fill(account);
  await login.getByPlaceholder('请填写密码').fill(password);
  await login.getByRole('button', { name: '确定' }).click();
}

/** Opens the app with the agreement accepted and signs the demo partner in. */
export async function signIn(page: Page, server: RunningServer, account = DEMO.phone, password = DEMO.password): Promise<void> {
  await storeBeforeLaunch(page, { agree: true });
  await page.goto(server.url);
  await submitLogin(page, account, password);
  await expect(page.locator('.bottom-bar')).toBeVisible();
}

/** What the device store holds under a key (the app keeps values as JSON). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`lumaro.${name}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** A toast with this text is on screen. */
export function toast(page: Page, text: string) {
  return page.locator('#toast-host .toast', { hasText: text });
}
