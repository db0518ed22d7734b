import { expect, test } from './fixtures';

test('the app runs under its content security policy, the store\'s host named, and no other site can frame it', async ({ page, server }) => {
  const response = await page.goto(`${server.url}/`);
  const header = response!.headers()['content-security-policy'] ?? '';
  expect(header).toMatch(/^default-src 'self'; script-src 'self'; .+; frame-ancestors 'none'$/);
  // The page's own policy reaches the store on any host at its port; the server names its host.
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain(' http://*:8081 https://*:8081');
  expect(header).toBe(`${meta!.replace(' http://*:8081 https://*:8081', ' http://127.0.0.1:8081 https://127.0.0.1:8081')}; frame-ancestors 'none'`);
  await expect(page.getByRole('checkbox', { name: '我已阅读并接受协议' })).toBeVisible();

  // A page of another site that frames the app gets an error page in its frame.
  const elsewhere = await page.context().newPage();
  await elsewhere.route('http://elsewhere.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${server.url}/"></iframe>` }));
  await elsewhere.goto('http://elsewhere.test/');
  await expect.poll(() => elsewhere.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
  await elsewhere.close();
});
