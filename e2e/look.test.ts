import { IPHONE_USER_AGENT } from './looks';
import { expect, test } from './fixtures';
import { launchWithStore, storeBeforeLaunch, topPage } from './person/playwright';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
// iPadOS asks for desktop pages as a Mac; Ionic tells it by its touch screen.
const IPAD = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Safari/605.1.15';

// Ionic's own rule: iOS on an iPhone or iPad, Material elsewhere; `ionic:mode` in the address forces either.
const CASES = [
  { device: 'an iPhone', userAgent: IPHONE_USER_AGENT, query: '', look: 'ios' },
  { device: 'an iPad', userAgent: IPAD, query: '', look: 'ios' },
  { device: 'an Android phone', userAgent: ANDROID, query: '', look: 'md' },
  { device: 'an Android phone asked for the iPhone look', userAgent: ANDROID, query: '?ionic:mode=ios', look: 'ios' },
  { device: 'an iPhone asked for the Android look', userAgent: IPHONE_USER_AGENT, query: '?ionic:mode=md', look: 'md' },
];

for (const { device, userAgent, query, look } of CASES) {
  test.describe(device, () => {
    test.use({ userAgent });
    test(`draws the ${look === 'ios' ? 'iOS' : 'Android'} look`, async ({ page, server }) => {
      await storeBeforeLaunch(page, { agree: true });
      await page.goto(`${server.url}/${query}`);
      await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('mode', look);
      // The chosen look holds on the next screen, which brings Ionic components of its own.
      await topPage(page).getByRole('button', { name: '忘记密码' }).click();
      await expect(topPage(page).locator('ion-input').first()).toHaveClass(new RegExp(`\\b${look}\\b`));
    });
  });
}

test('the Android look has no edge swipe: the screen stays where it is', async ({ page, server }) => {
  await launchWithStore(page, server, { agree: true });
  await topPage(page).getByRole('button', { name: '忘记密码' }).click();
  await expect(topPage(page).getByPlaceholder('请填写验证码')).toBeVisible();
  await page.mouse.move(2, 420);
  await page.mouse.down();
  for (let x = 12; x <= 300; x += 16) await page.mouse.move(x, 420);
  // Two frames on, a swipe would have moved the page with the finger still down.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await topPage(page).evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  await page.mouse.up();
  await expect(page.locator('.navigator > .route-page')).toHaveCount(2);
});
