import http from 'node:http';
import { afterEach, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { configFromEnv } from './config';
import { startTestServer } from './testkit';

let server: RunningServer | undefined;
afterEach(() => server?.close());

/** Signs in with a Host header of the caller's choosing; answers the avatar link of the reply. */
function avatarUrlWithHost(url: string, host: string): Promise<string> {
  const body = JSON.stringify({ devicePlatform: 'android', deviceVersion: '1', pwd: 'lumaro2026', username: '13800138000' });
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/lumaro-boot/app/auth/login`, { method: 'POST', headers: { Host: host, 'content-type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => {
        text += chunk;
      }).on('end', () => resolve(JSON.parse(text).result.userInfo.avatarUrl));
    });
    request.on('error', reject);
    request.end(body);
  });
}

it.each([
  ['the listening address by default', undefined, (s: RunningServer) => s.url],
  ['the configured public address', 'https://lumaro.example.cn/', () => 'https://lumaro.example.cn'],
])('builds links from %s, never from the Host header', async (_case, publicUrl, expected) => {
  server = await startTestServer({ publicUrl: publicUrl && configFromEnv({ LUMARO_PUBLIC_URL: publicUrl }).publicUrl });
  expect(await avatarUrlWithHost(server.url, 'evil.example:666')).toBe(`${expected(server)}/media/avatar-1.svg`);
});

it.each(['ftp://lumaro.example.cn', 'https://lumaro.example.cn/?x=1', 'lumaro.example.cn'])('refuses the public address %s', (text) => {
  expect(() => configFromEnv({ LUMARO_PUBLIC_URL: text })).toThrow(/LUMARO_PUBLIC_URL/);
});
