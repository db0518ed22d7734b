// The phone the start-up is measured on, and a session to start it with.
import type { Browser, BrowserContextOptions } from '@playwright/test';
import type { RunningServer } from '../../server/app';

export const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

export type StoredState = BrowserContextOptions['storageState'];

/** A store with the agreement accepted and no session. */
export function agreed(server: RunningServer): StoredState {
  return { cookies: [], origins: [{ origin: server.url, localStorage: [{ name: 'lumaro.agree', value: 'true' }] }] };
}

/** Signs the demo partner in once, through the login screen, and keeps what it stored. */
export async function signInOnce(browser: Browser, server: RunningServer): Promise<{ state: StoredState; token: string; userId: string }> {
  const context = await browser.newContext({ ...PHONE, storageState: agreed(server) });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByPlaceholder('请填写账号').pressSequentially('13800138000');
  await page.getByPlaceholder('请填写密码').pressSequentially('lumaro2026');
  await page.getByRole('button', { name: '确定' }).click();
  await page.locator('.bottom-bar').waitFor();
  const read = (key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(`lumaro.${name}`) ?? 'null') as unknown, key);
  const token = String(await read('token'));
  const userId = String(await read('user_id'));
  const state = await context.storageState();
  await context.close();
  return { state, token, userId };
}
