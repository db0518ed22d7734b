import { createHmac, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { expireOssCredentials } from '../test_hooks';
import { signIn, startTestServer } from '../testkit';
import { folderStore } from './store';

const POLICY_TEXT = '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
const sign = (secret: string, policy: string): string => createHmac('sha1', secret).update(policy, 'utf8').digest('base64');

interface Credentials { accessKeyId: string; accessKeySecret: string; securityToken: string }
interface Upload { key: string; policy: string; signature: string; accessKeyId: string; securityToken: string; bytes: Buffer }

let server: RunningServer;
let token: string;
beforeAll(async () => {
  // Every case here asks for credentials of its own, more than a partner gets in a minute.
  server = await startTestServer({ ossMaxBytes: 64 * 1024, ossCredentialsPerMinute: 1000 });
  token = await signIn(server);
});
afterAll(() => server.close());

async function credentials(): Promise<Credentials> {
  const response = await fetch(`${server.url}/lumaro-boot/lumaro-boot/app/common/oss/stsToken`, { headers: { 'App-Access-Token': token } });
  return response.json();
}

async function goodUpload(bytes = randomBytes(3000)): Promise<Upload> {
  const c = await credentials();
  const policy = base64(POLICY_TEXT);
  return { key: `202603/${Date.now()}_aB3dE9.png`, policy, signature: sign(c.accessKeySecret, policy), accessKeyId: c.accessKeyId, securityToken: c.securityToken, bytes };
}

/** The form fields in the order the app sends them, "file" last. */
function post(upload: Upload): Promise<Response> {
  const form = new FormData();
  form.append('Filename', '1709251200000_xY7pQ2.png');
  form.append('key', upload.key);
  form.append('policy', upload.policy);
  form.append('OSSAccessKeyId', upload.accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', upload.signature);
  form.append('x-oss-security-token', upload.securityToken);
  form.append('file', new Blob([new Uint8Array(upload.bytes)], { type: 'image/png' }), 'IMG_0001.png');
  return fetch(server.ossUrl, { method: 'POST', body: form });
}

describe('object store', () => {
  it('stores a correctly signed upload and serves it back byte for byte', async () => {
    const upload = await goodUpload();
    const response = await post(upload);
    expect(response.status).toBe(200);
    const served = await fetch(`${server.ossUrl}/${upload.key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(upload.bytes)).toBe(true);
  });

  it('refuses to overwrite an object, also when two uploads race for its key', async () => {
    const first = await goodUpload();
    expect((await post(first)).status).toBe(200);
    const again = await post({ ...(await goodUpload(randomBytes(2000))), key: first.key });
    expect(again.status).toBe(409);
    expect(await again.text()).toContain('<Code>FileAlreadyExists</Code>');
    expect(Buffer.from(await (await fetch(`${server.ossUrl}/${first.key}`)).arrayBuffer()).equals(first.bytes)).toBe(true);

    const key = `202604/${Date.now()}_rAcE01.png`;
    const racing = await Promise.all([goodUpload(), goodUpload()]);
    const statuses = (await Promise.all(racing.map((upload) => post({ ...upload, key })))).map((response) => response.status);
    expect(statuses.sort()).toEqual([200, 409]);
    const stored = Buffer.from(await (await fetch(`${server.ossUrl}/${key}`)).arrayBuffer());
    expect(racing.some((upload) => upload.bytes.equals(stored))).toBe(true);
  });

  const refusals: [string, string, (u: Upload) => Upload | Promise<Upload>][] = [
    ['wrong signature', 'SignatureDoesNotMatch', (u) => ({ ...u, signature: sign('not-the-secret', u.policy) })],
    ['unknown access key', 'InvalidAccessKeyId', (u) => ({ ...u, accessKeyId: 'STS.unknown' })],
    ['unknown security token', 'InvalidSecurityToken', (u) => ({ ...u, securityToken: randomBytes(48).toString('base64') })],
    ['expired security token', 'SecurityTokenExpired', (u) => {
      expireOssCredentials(server.db);
      return u;
    }],
    ['expired policy', 'AccessDenied', async (u) => {
      const c = await credentials();
      const policy = base64('{"expiration": "2020-01-01T00:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}');
      return { ...u, accessKeyId: c.accessKeyId, securityToken: c.securityToken, policy, signature: sign(c.accessKeySecret, policy) };
    }],
    ['body over the policy range', 'EntityTooLarge', async (u) => {
      const c = await credentials();
      const policy = base64('{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 2999]]}');
      return { ...u, accessKeyId: c.accessKeyId, securityToken: c.securityToken, policy, signature: sign(c.accessKeySecret, policy) };
    }],
    ['body over the store limit', 'EntityTooLarge', (u) => ({ ...u, bytes: randomBytes(64 * 1024 + 1) })],
    ...[
      '202603/1709251200000_aB3dE9.gif',
      '202603/1709251200000_aB3dE9.Png',
      '202603/1709251200000_aB3dE.png',
      '202613/1709251200000_aB3dE9.png',
      '2026031/1709251200000_aB3dE9.png',
      '202603/abc_aB3dE9.png',
      '202603/x/1709251200000_aB3dE9.png',
      '../202603/1709251200000_aB3dE9.png',
      '/202603/1709251200000_aB3dE9.png',
    ].map((key): [string, string, (u: Upload) => Upload] => [`key ${key}`, 'InvalidObjectName', (u) => ({ ...u, key })]),
  ];

  it.each(refusals)('refuses a %s with 403 and stores nothing', async (_case, code, spoil) => {
    const before = server.store.keys();
    const response = await post(await spoil(await goodUpload()));
    expect(response.status).toBe(403);
    const xml = await response.text();
    expect(xml).toContain(`<Code>${code}</Code>`);
    expect(xml).toMatch(/<Message>[^<]+<\/Message>/);
    expect(server.store.keys()).toEqual(before);
  });

  it('refuses a form without a file part', async () => {
    const form = new FormData();
    form.append('key', '202603/1709251200000_aB3dE9.png');
    const response = await fetch(server.ossUrl, { method: 'POST', body: form });
    expect(response.status).toBe(403);
    expect(await response.text()).toContain('<Code>InvalidArgument</Code>');
  });

  it('answers the pre-flight of a browser on another origin', async () => {
    const response = await fetch(server.ossUrl, {
      method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it.each(['202603/1709251200000_zzzzzz.png', '..%2F..%2Fetc%2Fpasswd', '202603/..%2F..%2Fpackage.json'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${server.ossUrl}/${path}`)).status).toBe(404);
  });
});

describe('folder store', () => {
  it('files a received upload under its key only once, and keeps nothing of a discarded one', () => {
    const folder = mkdtempSync(join(tmpdir(), 'lumaro-oss-'));
    try {
      const store = folderStore(folder);
      const key = '202603/1709251200000_aB3dE9.pdf';
      const receive = (text: string) => {
        const incoming = store.receive();
        writeFileSync(incoming.path, text);
        return incoming;
      };
      const first = receive('%PDF-1.4 first');
      expect(first.commit(key)).toBe(true);
      const second = receive('%PDF-1.4 second');
      expect(second.commit(key)).toBe(false);
      second.discard();
      receive('%PDF-1.4 cut off').discard();
      expect(store.keys()).toEqual([key]);
      expect(store.get(key)?.toString()).toBe('%PDF-1.4 first');
      expect(readdirSync(join(folder, '.incoming'))).toEqual([]);
      expect(() => receive('x').commit('../1709251200000_aB3dE9.pdf')).toThrow();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
