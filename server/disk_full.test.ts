// A full disk, by injected faults (runs anywhere): a database that may not grow, a store whose file
// writes fail with ENOSPC, a log written to /dev/full. disk_full_mounted.test.ts fills a real disk.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, openSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { RunningServer } from './app';
import { testConfig } from './config';
import { openDatabase } from './db/open';
import { digest, openSession } from './auth/sessions';
import { issueCredentials } from './oss/credentials';
import { buildOssApp } from './oss/server';
import { temporaryStore, type ObjectStore } from './oss/store';
import { listeningUrl } from './origin';
import { api, DEMO, postUpload, signIn, startTestServer, uploadForm } from './testkit';

const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28, syscall: 'write' });

describe('a database that may not grow', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server);
  });
  afterAll(() => server.close());

  let phones = 0;
  const add = () => {
    phones += 1;
    return api(server, 'app/user/add', {
      token, body: { spreadUid: String(DEMO.id), name: '满盘', phone: `1990000${String(phones).padStart(4, '0')}`, sparePhone: '', userType: 1, idCard: '330106199001011234' },
    });
  };

  it('answers the writes it cannot make with 500, keeps answering reads, and writes again once it may grow', async () => {
    server.db.pragma(`max_page_count = ${server.db.pragma('page_count', { simple: true }) as number}`);
    let refused;
    for (let i = 0; i < 500 && !refused; i += 1) {
      const reply = await add();
      if (reply.body.code !== 200) refused = reply;
    }
    expect(refused).toMatchObject({ status: 500, body: { code: 500, message: '服务器异常，请稍后再试' } });
    expect((await api(server, 'app/user/index', { token, query: { id: DEMO.id } })).body.code).toBe(200);
    expect((await api(server, 'app/common/dict', { query: { code: 'bank_list_dict' } })).body.code).toBe(200);

    server.db.pragma('max_page_count = 1073741823');
    expect((await add()).body).toMatchObject({ code: 200, message: '添加成功' });
  });
});

describe('an object store whose disk fills during an upload', () => {
  // A short upload time-out, so a connection held up until it ends is seen soon.
  const config = testConfig({ uploadTimeoutMs: 5000 });
  const db = openDatabase(config);
  const inner = temporaryStore();
  let full = true;
  // The store's own files, but their writes fail with ENOSPC after 1000 bytes while `full`.
  const store: ObjectStore = {
    ...inner,
    receive() {
      const incoming = inner.receive();
      return {
        ...incoming,
        open() {
          if (!full) return incoming.open();
          let written = 0;
          return new Writable({
            write(chunk: Buffer, _encoding, done) {
              written += chunk.length;
              done(written > 1000 ? noSpace() : null);
            },
          });
        },
      };
    },
  };
  let ossUrl: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const app = await buildOssApp(config, db, store);
    await app.listen({ host: '127.0.0.1', port: 0 });
    ossUrl = listeningUrl(app.server, '127.0.0.1');
    close = async () => {
      await app.close();
      inner.close();
      db.close();
    };
  });
  afterAll(() => close());

  const upload = (key: string) => postUpload(ossUrl, issueCredentials(db, DEMO.id, session, config.clock()), key, randomBytes(100_000));
  let session: string;
  beforeAll(() => {
    session = digest(openSession(db, DEMO.id, config.tokenLifetimeMs, config.clock()));
  });

  it('answers 500 in its error shape, keeps nothing, and stores again once there is room', async () => {
    const refused = await upload('202603/1709251200000_fUlL01.png');
    expect(refused.status).toBe(500);
    expect(await refused.text()).toMatch(/<Error>\s*<Code>InternalError<\/Code>\s*<Message>[^<]+<\/Message>\s*<\/Error>/);
    expect(inner.keys()).toEqual([]);

    full = false;
    expect((await upload('202603/1709251200000_fUlL01.png')).status).toBe(200);
    expect(inner.keys()).toEqual(['202603/1709251200000_fUlL01.png']);
  });

  it('answers the next request on the same kept-alive connection, not after the upload time-out', async () => {
    full = true;
    const form = new Request(ossUrl, { method: 'POST', body: uploadForm(issueCredentials(db, DEMO.id, session, config.clock()), '202603/1709251200000_fUlL02.png', randomBytes(500_000)) });
    const body = Buffer.from(await form.arrayBuffer());
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    onTestFinished(() => agent.destroy());
    const send = (method: string, path: string, headers: Record<string, string | number> = {}, content?: Buffer) =>
      new Promise<number>((resolve, reject) => {
        const request = http.request(`${ossUrl}${path}`, { method, agent, headers }, (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        });
        request.on('error', reject);
        request.end(content);
      });
    expect(await send('POST', '/', { 'content-type': form.headers.get('content-type')!, 'content-length': body.length }, body)).toBe(500);
    expect(await send('GET', '/202603/1709251200000_fUlL02.png')).toBe(404);
  });
});

const freePort = (): Promise<number> => new Promise((resolve) => {
  const probe = net.createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as net.AddressInfo;
    probe.close(() => resolve(port));
  });
});

describe.skipIf(!existsSync('/dev/full'))('a log on a full disk', () => {
  it('loses its lines, not the server', { timeout: 60_000 }, async () => {
    const [port, ossPort] = [await freePort(), await freePort()];
    const base = `http://127.0.0.1:${port}/lumaro-boot`;
    // The server's standard output is /dev/full, where every write fails with ENOSPC.
    const full = openSync('/dev/full', 'w');
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, LUMARO_DB: ':memory:', LUMARO_HOST: '127.0.0.1', LUMARO_PORT: String(port), LUMARO_OSS_PORT: String(ossPort), LUMARO_STATIC_DIR: '', LUMARO_QUIET: '' },
      stdio: ['ignore', full, 'inherit'],
    });
    closeSync(full);
    // Also when the test times out: a server hung by its log would not stop on SIGTERM.
    onTestFinished(() => {
      child.kill('SIGKILL');
    });
    await expect.poll(() => fetch(`${base}/app/common/dict?code=bank_list_dict`).then((r) => r.status, () => 0), { timeout: 30_000 }).toBe(200);
    const post = (path: string, body: unknown) => fetch(`${base}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    // Each of these writes a log line.
    expect(await post('app/common/sendSMS', { cellphone: DEMO.phone, mode: '4' })).toMatchObject({ code: 200 });
    expect(await post('app/auth/login', { devicePlatform: 'android', deviceVersion: '1', username: DEMO.phone, pwd: DEMO.password })).toMatchObject({ code: 200 });
    expect(child.exitCode).toBeNull();
  });
});
