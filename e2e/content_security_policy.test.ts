/*
 * Checks the policy in the response header and in the page's meta tag, then frames the app from
 * another origin.
 */
import { expect, test } from './fixtures';

test('the app runs under its content security policy, and no other site can frame it', async ({ page, server }) => {
  const response = await page.goto(`${server.url}/`);
  const header = response!.headers()['content-security-policy'] ?? '';
  expect(header).toMatch(/^default-src 'self'; script-src 'self'; .+; frame-ancestors 'none'$/);
  // Browsers ignore `frame-ancestors` in a meta tag, so the tag carries the header's policy
  // without that last directive.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', header.replace("; frame-ancestors 'none'", ''));
  await expect(page.getByRole('checkbox', { name: '我已阅读并接受协议' })).toBeVisible();

  // A page of another site that frames the app gets an error page in its frame.
  const elsewhere = await page.context().newPage();
  await elsewhere.route('http://elsewhere.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${server.url}/"></iframe>` }));
  await elsewhere.goto('http://elsewhere.test/');
  // Frame 0 is the outer page and frame 1 the iframe.
  await expect.poll(() => elsewhere.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
  await elsewhere.close();
});
