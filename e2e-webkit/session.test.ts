import { expect } from 'vitest';
import { test } from './fixtures';
import { DEMO } from '../server/testkit';
import { expectMainFrame, expectText, launchWithStore, openCustomerTab, openTab, relaunch, shownTab, signIn, signInFromLogin, submitLogin, tapText, textOf } from '../e2e/person/webdriver';

test('sign-out goes to the login; signing in again opens the main frame with the partner\'s name', async ({ browser, server }) => {
  await signIn(browser, server);
  await openTab(browser, '我的');
  await tapText(browser, '退出登录', 'button');
  await signInFromLogin(browser);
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
  await openCustomerTab(browser);

  await relaunch(browser);
  await expectMainFrame(browser);
  await openCustomerTab(browser);
});
