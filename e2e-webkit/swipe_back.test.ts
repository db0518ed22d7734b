import { expect } from 'vitest';
import { test } from './fixtures';
import { arrived, expectMainFrame, expectText, openTab, shownTab, signIn, topPage } from '../e2e/person/webdriver';

type Browser = WebdriverIO.Browser;

/** Where the page on top is drawn, to the pixel. */
const topLeft = (browser: Browser) =>
  browser.execute(() => {
    const layers = document.querySelectorAll('.navigator > .route-page');
    return Math.round(layers[layers.length - 1].getBoundingClientRect().left);
  });

// WebKitGTK's WebDriver takes a touch pointer but hands the page mouse events, and gives no time
// stamps of its own: the flick is left to the Chromium journey, which sets them.
test('the edge swipe follows the finger from the first pixel, over the web viewer too, and goes back past half way', async ({ browser, server }) => {
  await signIn(browser, server);
  for (const open of [
    async () => {
      await openTab(browser, '客户');
      await (await shownTab(browser)).$('.customer-add').click();
      await expectText(browser, '填加客户');
    },
    async () => {
      await openTab(browser, '首页');
      await (await (await shownTab(browser)).$('.home-news')).click();
      await (await (await topPage(browser)).$('iframe')).waitForDisplayed();
    },
  ]) {
    await open();
    await arrived(browser);
    const finger = { id: 'finger', parameters: { pointerType: 'touch' as const } };
    await browser.action('pointer', finger).move({ x: 2, y: 420 }).down().perform(true);
    for (const x of [3, 4, 6, 10, 20, 60, 120, 200, 260]) {
      await browser.action('pointer', finger).move({ x, y: 420, duration: 16 }).perform(true);
      await expect.poll(() => topLeft(browser), { message: `under the finger at ${x}` }).toBe(x - 2);
    }
    await browser.action('pointer', finger).up().perform();
    await expectMainFrame(browser);
  }
});
