// The phone the benches measure on, and the demo partner signed in on it.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import type { RunningServer } from '../../server/app';

export const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** Signs the demo partner in on the login screen shown, and waits for the main frame. */
export async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('请填写账号').pressSequentially('13800138000');
  await page.getByPlaceholder('请填写密码').pressSequentially('lumaro2026');
  await page.getByRole('button', { name: '确定' }).click();
  await page.locator('.bottom-bar').waitFor();
}

/** A page with the agreement accepted once (reloads keep the session) and the demo partner signed in. */
export async function signedInPage(browser: Browser, server: RunningServer): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    localStorage.setItem('lumaro.agree', 'true');
  });
  await page.goto(server.url);
  await signIn(page);
  return { context, page };
}
