import { expect } from 'vitest';
import { test } from './fixtures';
import { DEMO, expectMainFrame, expectText, launchWithStore, openTab, shownTab, signIn, submitLogin, tapText, textOf } from './person';

async function expectCustomerRows(browser: WebdriverIO.Browser): Promise<void> {
  await openTab(browser, '客户');
  await (await shownTab(browser)).$('.customer-row').waitForDisplayed();
}

test('sign-out goes to the login; signing in again opens the main frame with the partner\'s name', async ({ browser, server }) => {
  await signIn(browser, server);
  await openTab(browser, '我的');
  await tapText(browser, '退出登录', 'button');
  await expectText(browser, '欢迎登录');
  await submitLogin(browser, DEMO.phone, DEMO.password);
  await expectMainFrame(browser);
  await openTab(browser, '我的');
  await expect.poll(async () => textOf(browser, await (await shownTab(browser)).$('.mine-name').getElement())).toBe(DEMO.userName);
});

test('a reload the moment the main frame appears, and a later one, keep the session: the customer tab loads', async ({ browser, server }) => {
  await launchWithStore(browser, server, { agree: true });
  await expectText(browser, '欢迎登录');
  await browser.execute(() => {
    Object.assign(window, { beforeReload: true });
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('.bottom-bar')) return;
      observer.disconnect();
      location.reload();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await submitLogin(browser, DEMO.phone, DEMO.password);
  await expect.poll(() => browser.execute(() => !('beforeReload' in window) && document.querySelector('.bottom-bar') !== null), { message: 'reloaded into the main frame' }).toBe(true);
  await expectCustomerRows(browser);

  await browser.refresh();
  await expectMainFrame(browser);
  await expectCustomerRows(browser);
});
