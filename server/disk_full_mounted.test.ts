// The server on a real disk that fills up: a 24 MB tmpfs mounted in a mount namespace of the
// server's own (Linux, as root: CI runs so). disk_full.test.ts injects the same faults anywhere.
import { spawn, spawnSync } from 'node:child_process';
import { createHmac, randomBytes } from 'node:crypto';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEMO, OTHER } from './testkit';

/** Whether a tmpfs can be mounted in a mount namespace of its own here (root, and a container that allows it). */
function canMountHere(): boolean {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  const probe = mkdtempSync(join(tmpdir(), 'lumaro-mount-'));
  try {
    return spawnSync('unshare', ['-m', '--propagation', 'private', 'sh', '-c', 'mount -t tmpfs -o size=1m tmpfs "$0"', probe]).status === 0;
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
}

const canMount = canMountHere();
if (!canMount) console.info('skipped: filling a real disk needs root on Linux (a tmpfs in its own mount namespace, with unshare)');

const freePort = (): Promise<number> => new Promise((resolve) => {
  const probe = net.createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as net.AddressInfo;
    probe.close(() => resolve(port));
  });
});

/** Appends to the file until the disk refuses, in ever smaller pieces. */
function fillUp(path: string, sizes: number[]): void {
  for (const size of sizes) {
    try {
      for (;;) appendFileSync(path, Buffer.alloc(size, '\n'));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
    }
  }
}

describe.skipIf(!canMount)('a full disk under the database, the uploads and the log', () => {
  it('answers uploads with 500, goes on reading and signing in, stays up, and recovers by itself', { timeout: 120_000 }, async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lumaro-full-'));
    const [port, ossPort] = [await freePort(), await freePort()];
    const base = `http://127.0.0.1:${port}/lumaro-boot`;
    const store = `http://127.0.0.1:${ossPort}`;
    // The tmpfs exists only in the server's namespace; this process reaches it through /proc/<pid>/root.
    const child = spawn('unshare', ['-m', '--propagation', 'private', 'sh', '-c',
      'mount -t tmpfs -o size=24m tmpfs "$0" && exec "$1" --import tsx server/main.ts >>"$0/log.txt" 2>&1', folder, process.execPath], {
      env: { ...process.env, LUMARO_DB: join(folder, 'lumaro.db'), LUMARO_HOST: '127.0.0.1', LUMARO_PORT: String(port), LUMARO_OSS_PORT: String(ossPort), LUMARO_STATIC_DIR: '', LUMARO_QUIET: '' },
      stdio: 'ignore',
    });
    const onDisk = (name: string) => `/proc/${child.pid}/root${folder}/${name}`;
    const json = (path: string, init: { token?: string; body?: unknown } = {}) => fetch(`${base}/${path}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', 'App-Access-Token': init.token ?? '' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }).then(async (response) => ({ status: response.status, ...(await response.json()) }));
    const signIn = () => json('app/auth/login', { body: { devicePlatform: 'android', deviceVersion: '1', username: DEMO.phone, pwd: DEMO.password } });
    const upload = async (token: string, key: string) => {
      const c = await (await fetch(`${base}/lumaro-boot/app/common/oss/stsToken`, { headers: { 'App-Access-Token': token } })).json();
      const policy = Buffer.from('{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}').toString('base64');
      const form = new FormData();
      for (const [name, value] of [['key', key], ['policy', policy], ['OSSAccessKeyId', c.accessKeyId], ['success_action_status', '200'],
        ['signature', createHmac('sha1', c.accessKeySecret).update(policy).digest('base64')], ['x-oss-security-token', c.securityToken]]) form.append(name, value);
      form.append('file', new Blob([new Uint8Array(randomBytes(200_000))]), 'a.png');
      const response = await fetch(store, { method: 'POST', body: form });
      return { status: response.status, text: await response.text() };
    };
    // Also when the test times out: a server hung by its log would not stop on SIGTERM. Its
    // namespace, and the disk in it, go with it.
    onTestFinished(async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGKILL');
        await new Promise((resolve) => child.once('exit', resolve));
      }
      rmSync(folder, { recursive: true, force: true });
    });
    await expect.poll(() => fetch(`${base}/app/common/dict?code=bank_list_dict`).then((r) => r.status, () => 0), { timeout: 60_000, interval: 200 }).toBe(200);
    const { result: { token } } = await signIn();
    fillUp(onDisk('fill'), [1 << 20, 4096]);
    // The last page of the log too, so its next line needs room the disk does not have.
    fillUp(onDisk('log.txt'), [256, 1]);

    const refused = await upload(token, '202603/1709251200000_fUlL01.png');
    expect(refused.status).toBe(500);
    expect(refused.text).toMatch(/<Code>InternalError<\/Code>/);
    // Each of these logs a line the disk cannot take.
    expect(await json('app/common/sendSMS', { body: { cellphone: DEMO.phone, mode: '4' } })).toMatchObject({ code: 200 });
    for (let i = 0; i < 5; i += 1) expect(await signIn()).toMatchObject({ status: 200, code: 200 });
    expect(await json(`app/user/index?id=${DEMO.id}`, { token: (await signIn()).result.token })).toMatchObject({ code: 200 });

    rmSync(onDisk('fill'));
    const { result: { token: fresh } } = await signIn();
    expect((await upload(fresh, '202603/1709251200000_fUlL01.png')).status).toBe(200);
    // The next line logged says what was lost meanwhile.
    expect(await json('app/common/sendSMS', { body: { cellphone: OTHER.phone, mode: '4' } })).toMatchObject({ code: 200 });
    expect(readFileSync(onDisk('log.txt'), 'utf8')).toMatch(/"msg":"\d+ log lines lost \(ENOSPC\)"\}\n.*短信验证码 139\*\*\*\*9000/);
    expect(child.exitCode).toBeNull();
  });
});
