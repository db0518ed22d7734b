import { expect, test } from './fixtures';
import { signIn, topPage } from './person/playwright';

test('the other two tabs are built right after the frame appears and all keep their state across switches', async ({ page, server }) => {
  const customerLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('app/user/index')) customerLoads.push(request.url());
  });
  await signIn(page, server);
  // The customer tab loads while the home tab is shown.
  await expect.poll(() => customerLoads.length).toBe(1);

  const bar = page.locator('.bottom-bar');
  await bar.getByText('客户', { exact: true }).click();
  const scroller = topPage(page).locator('.customer-scroller');
  await expect(scroller.locator('.customer-row').first()).toBeVisible();
  await scroller.evaluate((element) => element.scrollTo({ top: 1500 }));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(1500);
  const firstShown = await scroller.locator('.customer-row').first().textContent();

  await bar.getByText('我的', { exact: true }).click();
  await expect(topPage(page).locator('.mine-name')).toBeVisible();
  await bar.getByText('客户', { exact: true }).click();
  await expect(scroller).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(1500);
  expect(await scroller.locator('.customer-row').first().textContent()).toBe(firstShown);
  expect(customerLoads).toHaveLength(1);

  // Back on the frame never closes it.
  await page.goBack();
  await expect(bar).toBeVisible();
  await expect(bar.locator('.bottom-bar-item.active')).toHaveText('客户');
});
