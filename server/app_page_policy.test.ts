import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { pagePolicy, storeOnHost } from './app_page_policy';
import { startTestServer } from './testkit';

let server: RunningServer;
let staticDir: string;
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'lumaro-policy-'));
  // As the build writes it: the quotes as entities.
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39;; connect-src &#39;self&#39; http://*:8081 https://*:8081"><title>Lumaro</title></head></html>');
  server = await startTestServer({ staticDir });
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

it.each(['/', '/index.html', '/customers'])('sends the app\'s page at %s with its policy, the store\'s host named, and no page may frame it', async (path) => {
  const response = await fetch(`${server.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-security-policy'))
    .toBe("default-src 'self'; script-src 'self'; connect-src 'self' http://127.0.0.1:8081 https://127.0.0.1:8081; frame-ancestors 'none'");
});

it.each([
  ['app.lumaro.cn', "connect-src 'self' data: blob: http://app.lumaro.cn:8081 https://app.lumaro.cn:8081; img-src http://*:8081"],
  ['[::1]', "connect-src 'self' data: blob: http://*:8081 https://*:8081; img-src http://*:8081"],
])('names the store\'s host %s in the connections alone', (host, policy) => {
  expect(storeOnHost("connect-src 'self' data: blob: http://*:8081 https://*:8081; img-src http://*:8081", host)).toBe(policy);
});

it('leaves the pages meant for the viewer free to be framed', async () => {
  const response = await fetch(`${server.url}/xieyi.html`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-security-policy') ?? '').not.toContain('frame-ancestors');
});

it('reads a policy whatever the build escaped in it', () => {
  expect(pagePolicy('<meta http-equiv="Content-Security-Policy" content="img-src &#39;self&#39; data: &amp; more">')).toBe("img-src 'self' data: & more");
  expect(pagePolicy('<meta charset="utf-8">')).toBeUndefined();
});
