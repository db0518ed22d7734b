import { expect } from 'vitest';
import { addOnServer } from '../e2e/customer_data';
import { startCuttableNetwork, type CuttableNetwork } from './cuttable_network';
import { openBrowser } from './engine';
import { test as base } from './fixtures';
import { expectText, openTab, pullDown, saveShot, shownTab, signIn } from '../e2e/person/webdriver';

const OFFLINE = '网络不可用，请检查网络设置';
const LIST = 'app/user/index';

/** A browser whose whole network goes through a proxy the journey can cut. */
const test = base.extend<{ network: CuttableNetwork; phone: WebdriverIO.Browser }>({
  network: async ({ server }, use) => {
    const network = await startCuttableNetwork(server);
    await use(network);
    await network.close();
  },
  phone: async ({ engine, network }, use) => {
    const browser = await openBrowser(engine, { address: network.address });
    try {
      await use(browser);
    } finally {
      await browser.deleteSession().catch(() => undefined);
    }
  },
});

/**
 * The device loses or finds its connection: the network is cut or given back, and the page hears
 * it as WebKit tells it (`navigator.onLine`, the online/offline events), which WebDriver cannot
 * bring about in WebKitGTK by itself.
 */
async function goOnline(browser: WebdriverIO.Browser, network: CuttableNetwork, online: boolean): Promise<void> {
  if (online) network.restore();
  else network.cut();
  await browser.execute((value) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

const barText = (browser: WebdriverIO.Browser) =>
  browser.execute(() => [...document.querySelectorAll('.main-tab:not(.main-tab-hidden) .offline-bar')].map((bar) => (bar as HTMLElement).innerText.trim()));

test('offline in WebKit: the bar under the title bar; back online the list loads by itself; a pull reloads it once', async ({ phone, network, server }) => {
  network.holdNext(`/lumaro-boot/${LIST}`);
  await signIn(phone, server);
  await goOnline(phone, network, false);
  await openTab(phone, '客户');
  const tab = await shownTab(phone);
  await (await tab.$('.network-bad')).waitForDisplayed();
  await expect.poll(() => barText(phone)).toEqual([OFFLINE]);
  await saveShot(phone, 'offline-customers');

  const asked = server.callsTo(LIST);
  await goOnline(phone, network, true);
  await (await tab.$('.customer-row')).waitForDisplayed();
  await expect.poll(() => barText(phone)).toEqual([]);
  expect(server.callsTo(LIST)).toBe(asked + 1);

  // A finger pulls the list down from its top: one request, the new customer drawn.
  addOnServer(server, { name: '艾新客', phone: '13600136001' });
  await pullDown(phone, await tab.$('.customer-scroller').getElement());
  await expectText(phone, '艾新客');
  expect(server.callsTo(LIST)).toBe(asked + 2);
});
