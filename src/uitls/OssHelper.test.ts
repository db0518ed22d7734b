import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../server/testkit';
import { settings } from '../data/settings';
import type { HttpRequest, HttpReply } from '../net/transport';
import { setTransport } from '../net/transport';
import { setFormPoster, type FormPost } from '../net/oss_form_post';
import { settle, signedInScreen } from '../test/signed_in_screen';
import { OssHelper } from './OssHelper';

const CREDENTIALS = { statusCode: '200', accessKeyId: 'STS.test-key', accessKeySecret: 'Lumaro-test-secret/2026+k', securityToken: 'security-token==' };
const POLICY_BASE64 = 'eyJleHBpcmF0aW9uIjogIjIwNjktMDUtMjJUMDM6MTU6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';
const picture = { name: 'IMG.2021.JPG', mediaType: 'image/jpeg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }) };

let requests: HttpRequest[];
let posts: FormPost[];
let savedSettings: typeof settings;

function credentialReply(reply: HttpReply | (() => never)) {
  setTransport(async (request) => {
    requests.push(request);
    if (typeof reply === 'function') return reply();
    return reply;
  });
}
const json = (status: number, body: unknown): HttpReply => ({ status, contentType: 'application/json', body: JSON.stringify(body) });

function postAnswers(status: number | 'no reply') {
  setFormPoster(async (post) => {
    posts.push(post);
    // A real upload takes longer than the end of the credential request.
    await settle();
    post.onProgress?.(50, 100);
    if (status === 'no reply') throw new Error('connection reset');
    return { status, body: '' };
  });
}

/** One upload; the outcome as the callbacks saw it, in order. */
async function upload(options: { filename?: string } = {}) {
  const { fake, context } = signedInScreen();
  const seen: string[] = [];
  const progress: number[] = [];
  await OssHelper.getOSS(picture, context, (text) => seen.push(`error:${text}`), () => seen.push('finish'), (endpoint, key) => seen.push(`success:${endpoint} ${key}`), {
    ...options,
    onProgress: (fraction) => progress.push(fraction),
  });
  return { fake, seen, progress };
}

beforeEach(() => {
  savedSettings = { ...settings };
  settings.apiBaseUrl = 'https://api.example.test/lumaro-boot/';
  settings.ossEndpoint = 'https://bucket.example.test';
  requests = [];
  posts = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(settings, savedSettings);
  setTransport();
  setFormPoster();
});

describe('credential request', () => {
  it('goes to the doubled context path with the session token and no query', async () => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(200);
    await upload();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', url: 'https://api.example.test/lumaro-boot/lumaro-boot/app/common/oss/stsToken' });
    expect(requests[0].headers).toEqual({ 'content-type': 'application/json;charset=UTF-8', Accept: 'application/json,text/plain,*/*', 'App-Access-Token': 'tok' });
  });

  it.each<[string, HttpReply | (() => never), string]>([
    ['"statusCode" the number 200', json(200, { ...CREDENTIALS, statusCode: 200 }), 'error:上传文件初始化失败，请稍后再试'],
    ['no "statusCode"', json(200, { code: 200, success: true, accessKeyId: 'x' }), 'error:上传文件初始化失败，请稍后再试'],
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<html>' }, 'error:上传文件初始化失败，请稍后再试'],
    ['status 500', json(500, {}), 'error:服务器异常'],
    ['status 404', json(404, {}), 'error:网络连接错误'],
    ['status 204', json(204, {}), 'error:网络请求错误'],
    ['no reply at all', () => { throw new Error('refused'); }, 'error:网络异常'],
  ])('refuses %s: the error callback, then finish, and nothing is uploaded', async (_case, reply, error) => {
    credentialReply(reply);
    postAnswers(200);
    const { seen } = await upload();
    expect(seen).toEqual([error, 'finish']);
    expect(posts).toEqual([]);
  });

  it('HTTP 401: the toast and the wipe, neither success nor error, finish still called', async () => {
    credentialReply(json(401, {}));
    postAnswers(200);
    const { fake, seen } = await upload();
    await settle();
    expect(seen).toEqual(['finish']);
    expect(fake.toasts).toEqual(['登录过期,请重新登录']);
    expect(fake.prefs.size).toBe(0);
    expect(posts).toEqual([]);
  });
});

describe('form upload', () => {
  it('posts the eight fields in order straight to the bucket, then reports endpoint and key', async () => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(200);
    const { seen, progress } = await upload();
    expect(posts).toHaveLength(1);
    const { url, form } = posts[0];
    expect(url).toBe('https://bucket.example.test');
    expect([...form.keys()]).toEqual(['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'x-oss-security-token', 'file']);
    const key = String(form.get('key'));
    expect(key).toMatch(/^\d{6}\/\d+_[0-9a-zA-Z]{6}\.JPG$/);
    expect(String(form.get('Filename'))).toMatch(/^\d+_[0-9a-zA-Z]{6}\.JPG$/);
    expect(key.endsWith(String(form.get('Filename')))).toBe(false);
    expect([form.get('policy'), form.get('OSSAccessKeyId'), form.get('success_action_status'), form.get('signature'), form.get('x-oss-security-token')]).toEqual([
      POLICY_BASE64, 'STS.test-key', '200', 'SlKn8UunznAV7Vwo2AedWVYlRLk=', 'security-token==',
    ]);
    const file = form.get('file') as File;
    expect(file.name).toBe('IMG.2021.JPG');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    // The credential request is over before the upload is.
    expect(seen).toEqual(['finish', `success:https://bucket.example.test ${key}`]);
    expect(progress).toEqual([0.5]);
  });

  it('with a file name the key has the same shape', async () => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(200);
    await upload({ filename: 'file' });
    expect(String(posts[0].form.get('key'))).toMatch(/^\d{6}\/\d+_[0-9a-zA-Z]{6}\.JPG$/);
  });

  it.each<[string, number | 'no reply']>([['status 403', 403], ['status 201', 201], ['no reply', 'no reply']])('%s: error with ""', async (_case, status) => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(status);
    const { seen } = await upload();
    expect(seen).toEqual(['finish', 'error:']);
  });
});

describe('against the reference object store', () => {
  const running = startTestServer();
  afterAll(async () => (await running).close());

  it('the store accepts the signed form and keeps the file byte for byte under the key', async () => {
    const server = await running;
    const { context, fake } = signedInScreen();
    const login = await fetch(`${server.url}/lumaro-boot/app/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ devicePlatform: 'android', deviceVersion: '1.0.0', pwd: 'lumaro2026', username: '王晓明' }),
    });
    fake.prefs.set('token', ((await login.json()) as { result: { token: string } }).result.token);
    settings.apiBaseUrl = `${server.url}/lumaro-boot/`;
    settings.ossEndpoint = server.ossUrl;
    // Node has no XMLHttpRequest; fetch sends the same form.
    setFormPoster(async ({ url, form }) => {
      const response = await fetch(url, { method: 'POST', body: form });
      return { status: response.status, body: await response.text() };
    });
    const bytes = new Uint8Array(2048).map((_, i) => (i * 31) % 256);
    let stored: string | undefined;
    await OssHelper.getOSS({ name: 'scan.pdf', mediaType: 'application/pdf', blob: new Blob([bytes]) }, context, () => {}, () => {}, (endpoint, key) => {
      stored = `${endpoint}/${key}`;
    }, { filename: 'file' });
    expect(stored).toMatch(new RegExp(`^${server.ossUrl}/\\d{6}/\\d+_[0-9a-zA-Z]{6}\\.pdf$`));
    const key = stored!.slice(server.ossUrl.length + 1);
    expect(new Uint8Array(server.store.get(key)!)).toEqual(bytes);
  });
});
