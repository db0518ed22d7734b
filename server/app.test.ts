import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { api, signIn, startTestServer, startWatchedServer } from './testkit';

let server: RunningServer;
let staticDir: string;
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'lumaro-app-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Lumaro</title>');
  server = await startTestServer({ staticDir });
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('one port for the app, its pages and the API', () => {
  it.each([
    ['/', 'Lumaro'],
    ['/mainpage', 'Lumaro'],
    ['/xieyi.html', '<html'],
  ])('serves %s', async (path, text) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(text);
  });

  it('answers an unknown API path with the envelope', async () => {
    const reply = await api(server, 'app/nothing');
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 404, message: '接口不存在', success: false });
  });

  it('answers the pre-flight of a phone shell on another origin', async () => {
    const response = await fetch(`${server.url}/lumaro-boot/app/user/edit`, {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'app-access-token,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('app-access-token');
  });

  it.each(['/media/banner-9.svg', '/media/constructor-1.svg', '/pages/article/999', '/pages/app/abc'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  it('serves what a rebuild wrote while it runs, and never the page in place of a missing script', async () => {
    mkdirSync(join(staticDir, 'assets'), { recursive: true });
    writeFileSync(join(staticDir, 'assets', 'index-new.js'), 'export {};');
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Lumaro rebuilt</title>');
    const script = await fetch(`${server.url}/assets/index-new.js`);
    expect([script.status, await script.text()]).toEqual([200, 'export {};']);
    expect(await (await fetch(`${server.url}/`)).text()).toContain('Lumaro rebuilt');
    expect(await (await fetch(`${server.url}/mainpage`)).text()).toContain('Lumaro rebuilt');
    expect((await fetch(`${server.url}/assets/index-gone.js`)).status).toBe(404);
  });
});

describe('the test hook', () => {
  it('reports the API calls that reached a route, with their queries and bodies, and not those refused at the door', async () => {
    const watched = await startWatchedServer();
    try {
      await api(watched, 'app/common/dict', { query: { code: 'user_source_dict' } });
      await api(watched, 'app/userBill/queryTransaction', { body: { page: 1 } });
      const token = await signIn(watched);
      await api(watched, 'app/userBill/queryTransaction', { token, body: { page: 2, pageNum: 10 } });
      expect(watched.calls.filter((call) => call.path !== 'app/auth/login')).toEqual([
        { method: 'GET', path: 'app/common/dict', query: { code: 'user_source_dict' }, body: undefined },
        { method: 'POST', path: 'app/userBill/queryTransaction', query: {}, body: { page: 2, pageNum: 10 } },
      ]);
    } finally {
      await watched.close();
    }
  });
});
