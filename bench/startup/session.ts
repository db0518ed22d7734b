// The stored states the start-up is measured from.
import type { Browser, BrowserContextOptions } from '@playwright/test';
import type { RunningServer } from '../../server/app';
import { PHONE, signIn } from '../common/phone';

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
  await signIn(page);
  const read = (key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(`lumaro.${name}`) ?? 'null') as unknown, key);
  const token = String(await read('token'));
  const userId = String(await read('user_id'));
  const state = await context.storageState();
  await context.close();
  return { state, token, userId };
}
