import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../server/testkit';
import { settings } from '../data/settings';
import type { HttpRequest, HttpReply } from '../net/transport';
import { setTransport } from '../net/transport';
import { HttpUtilWithOss } from '../net/HttpUtilWithOss';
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
    post.onProgress?.(0.5);
    if (status === 'no reply') throw new Error('connection reset');
    return { status, body: '' };
  });
}

/** One upload, with the progress it reported and its outcome. */
async function upload(options: { filename?: string } = {}, file = picture) {
  const { fake, context } = signedInScreen();
  const progress: number[] = [];
  const outcome = await OssHelper.getOSS(file, context, { ...options, onProgress: (fraction) => progress.push(fraction) });
  return { fake, outcome, progress };
}

/** The credential request alone, as its callbacks see it (the pipeline's own contract), in order. */
async function credentialCallbacks() {
  const { context } = signedInScreen();
  const seen: string[] = [];
  await HttpUtilWithOss.get(OssHelper.url, context, (text) => seen.push(`error:${text}`), () => seen.push('finish'), () => seen.push('success'), 'tok');
  return seen;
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
    ['"statusCode" the number 200', json(200, { ...CREDENTIALS, statusCode: 200 }), '上传文件初始化失败，请稍后再试'],
    ['no "statusCode"', json(200, { code: 200, success: true, accessKeyId: 'x' }), '上传文件初始化失败，请稍后再试'],
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<html>' }, '上传文件初始化失败，请稍后再试'],
    ['status 500', json(500, {}), '服务器异常'],
    ['status 404', json(404, {}), '网络连接错误'],
    ['status 204', json(204, {}), '网络请求错误'],
    ['no reply at all', () => { throw new Error('refused'); }, '网络异常'],
  ])('refuses %s: a failure with the pipeline\'s text, and nothing is uploaded', async (_case, reply, message) => {
    credentialReply(reply);
    postAnswers(200);
    const { outcome } = await upload();
    expect(outcome).toEqual({ kind: 'failed', message });
    expect(posts).toEqual([]);
    expect(await credentialCallbacks()).toEqual([`error:${message}`, 'finish']);
  });

  it('HTTP 401: the toast and the wipe, and the upload ends unanswered', async () => {
    credentialReply(json(401, {}));
    postAnswers(200);
    const { fake, outcome } = await upload();
    await settle();
    expect(outcome).toEqual({ kind: 'unanswered' });
    expect(fake.toasts).toEqual(['登录过期,请重新登录']);
    expect(fake.prefs.size).toBe(0);
    expect(posts).toEqual([]);
    expect(await credentialCallbacks()).toEqual(['finish']);
  });
});

describe('form upload', () => {
  it('posts the eight fields in order straight to the bucket, then succeeds with the file\'s address', async () => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(200);
    const { outcome, progress } = await upload();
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
    expect(outcome).toEqual({ kind: 'succeeded', reply: `https://bucket.example.test/${key}` });
    expect(progress).toEqual([0.5]);
  });

  it('with a file name the key has the same shape', async () => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(200);
    await upload({ filename: 'file' });
    expect(String(posts[0].form.get('key'))).toMatch(/^\d{6}\/\d+_[0-9a-zA-Z]{6}\.JPG$/);
  });

  it.each<[string, number | 'no reply']>([['status 403', 403], ['status 201', 201], ['no reply', 'no reply']])('%s: a failure with ""', async (_case, status) => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(status);
    const { outcome } = await upload();
    expect(outcome).toEqual({ kind: 'failed', message: '' });
  });

  it('a file the form cannot carry fails with "" and a debug line naming the error\'s kind only', async () => {
    credentialReply(json(200, CREDENTIALS));
    postAnswers(200);
    const { outcome } = await upload({}, { ...picture, blob: 'not a blob' as unknown as Blob });
    expect(outcome).toEqual({ kind: 'failed', message: '' });
    expect(posts).toEqual([]);
    expect(vi.mocked(console.debug).mock.calls).toEqual([['upload failed before posting:', 'TypeError']]);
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
    const outcome = await OssHelper.getOSS({ name: 'scan.pdf', mediaType: 'application/pdf', blob: new Blob([bytes]) }, context, { filename: 'file' });
    const stored = outcome.kind === 'succeeded' ? outcome.reply : undefined;
    expect(stored).toMatch(new RegExp(`^${server.ossUrl}/\\d{6}/\\d+_[0-9a-zA-Z]{6}\\.pdf$`));
    const key = stored!.slice(server.ossUrl.length + 1);
    expect(new Uint8Array(server.store.get(key)!)).toEqual(bytes);
  });
});
