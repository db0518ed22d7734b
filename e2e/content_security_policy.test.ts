/*
 * Checks the Content-Security-Policy headers of the app page and of an article page, and how a
 * browser enforces their framing rules. Both tests compare the header first, then open a page of a
 * made-up site that frames the server's page. That site exists only as a route handler, which has
 * to be in place before the page goes there.
 */
import { expect, test } from './fixtures';

test('the app runs under its content security policy, the store\'s host named, and no other site can frame it', async ({ page, server }) => {
  const response = await page.goto(`${server.url}/`);
  const header = response!.headers()['content-security-policy'] ?? '';
  expect(header).toMatch(/^default-src 'self'; script-src 'self'; .+; frame-ancestors 'none'$/);
  // The page's own policy reaches the store on any host at its port; the server names its host.
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain(' http://*:8081 https://*:8081');
  // Browsers ignore frame-ancestors in a meta element, so only the header can carry it. The rest
  // must equal the meta policy, with the wildcard hosts replaced by 127.0.0.1.
  expect(header).toBe(`${meta!.replace(' http://*:8081 https://*:8081', ' http://127.0.0.1:8081 https://127.0.0.1:8081')}; frame-ancestors 'none'`);
  await expect(page.getByRole('checkbox', { name: '我已阅读并接受协议' })).toBeVisible();

  // A page of another site that frames the app gets an error page in its frame.
  const elsewhere = await page.context().newPage();
  await elsewhere.route('http://elsewhere.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${server.url}/"></iframe>` }));
  await elsewhere.goto('http://elsewhere.test/');
  // Index 0 is the main frame and 1 the iframe. The address is polled because the refusal may land
  // after goto returns.
  await expect.poll(() => elsewhere.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
  await elsewhere.close();
});

test('an article page wraps a long word on the phone, runs no script, and only the app may frame it', async ({ page, server }) => {
  // The 3000 letters offer no place to break, so without forced wrapping they would widen the
  // page. The second paragraph later shows that the body was drawn.
  const { lastInsertRowid: id } = server.db.prepare(`INSERT INTO articles (kind, title, author, summary, body, publish_time)
    VALUES ('news', '长单词', '编辑部', '', ?, '2026-03-01 10:00:00')`).run(`${'字'.repeat(10)}${'W'.repeat(3000)}\n下一段`);
  const article = `${server.url}/pages/article/${id}`;
  const response = await page.goto(article);
  // The lookahead refuses a script-src after the first directive, so scripts fall back to
  // default-src 'none' and are blocked.
  expect(response!.headers()['content-security-policy']).toMatch(/^default-src 'none'; (?!.*script-src).*; frame-ancestors 'self' https:\/\/localhost capacitor:\/\/localhost http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*$/);
  await expect(page.getByText('下一段')).toBeVisible();
  const width = page.viewportSize()!.width;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

  // The app's own page frames it; a page of another site gets an error page in its frame.
  await page.goto(`${server.url}/`);
  await page.evaluate((src) => document.body.append(Object.assign(document.createElement('iframe'), { src, id: 'article' })), article);
  await expect(page.frameLocator('#article').getByText('下一段')).toBeVisible();
  const elsewhere = await page.context().newPage();
  await elsewhere.route('http://elsewhere.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${article}"></iframe>` }));
  await elsewhere.goto('http://elsewhere.test/');
  await expect.poll(() => elsewhere.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
  await elsewhere.close();
});
