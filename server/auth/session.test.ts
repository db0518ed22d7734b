import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { expireTokensOf } from '../test_hooks';
import { api, DEMO, OTHER, signIn, startTestServer } from '../testkit';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const login = (username: unknown, pwd: unknown) =>
  api(server, 'app/auth/login', { body: { devicePlatform: 'android', deviceVersion: '1.0.0', pwd, username } });

describe('sign-in', () => {
  it.each([
    ['user name', DEMO.userName],
    ['phone', DEMO.phone],
  ])('accepts the %s with the password and answers the server user name', async (_how, account) => {
    const reply = await login(account, DEMO.password);
    expect(reply.body.code).toBe(200);
    expect(reply.body.result.userInfo).toMatchObject({ userName: DEMO.userName, phone: DEMO.phone, id: DEMO.id });
    expect(reply.body.result.userInfo.avatarUrl).toBe(`${server.url}/media/avatar-1.svg`);
  });

  it.each([
    ['wrong password', DEMO.userName, 'lumaro2027', 500, '账号或密码错误'],
    ['unknown account', '李四', DEMO.password, 500, '账号或密码错误'],
    ['empty account', '', DEMO.password, 500, '请填写账号'],
    ['empty password', DEMO.userName, '', 500, '请填写密码'],
    ['absent pair', null, null, 500, '请填写账号'],
    ['number as account', 13800138000, DEMO.password, 400, '参数username格式不正确'],
  ])('refuses a %s', async (_case, account, pwd, code, message) => {
    const reply = await login(account, pwd);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code, message, success: false, result: null });
  });

  it('answers a body that is not JSON with a message, not a stack trace', async () => {
    const response = await fetch(`${server.url}/lumaro-boot/app/auth/login`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"username": ',
    });
    expect(await response.json()).toMatchObject({ code: 400, message: '请求内容不是有效的JSON' });
  });
});

describe('session token', () => {
  const guarded: [string, 'GET' | 'POST'][] = [
    ['app/common/index', 'GET'],
    ['app/user/index', 'GET'],
    ['app/userBill/queryTransaction', 'POST'],
    ['app/auth/resetPwdLogin', 'POST'],
    ['lumaro-boot/app/common/oss/stsToken', 'GET'],
  ];

  it.each(guarded.flatMap(([path, method]) => [
    [path, method, undefined],
    [path, method, ''],
    [path, method, 'not-a-token'],
  ]))('%s (%s) with token %j answers HTTP 401', async (path, method, token) => {
    const reply = await api(server, path as string, { method: method as 'GET' | 'POST', token: token as string | undefined, body: method === 'POST' ? {} : undefined });
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe(401);
  });

  it('answers envelope 401 once the token has expired', async () => {
    const token = await signIn(server, OTHER.userName);
    expect(expireTokensOf(server.db, OTHER.phone)).toBeGreaterThan(0);
    const reply = await api(server, 'app/common/index', { token, query: { pageNo: 1, pageSize: 10 } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 401, success: false });
  });

  it('answers envelope 402 to the older token after a second sign-in, and serves the newer one', async () => {
    const first = await signIn(server);
    const second = await signIn(server, DEMO.phone);
    const query = { id: DEMO.id };
    const old = await api(server, 'app/user/index', { token: first, query });
    expect(old.status).toBe(200);
    expect(old.body).toMatchObject({ code: 402, message: '您的账号已在其他设备登录，请重新登录后再操作' });
    expect((await api(server, 'app/user/index', { token: second, query })).body.code).toBe(200);
  });

  it('keeps a session of one partner when another signs in', async () => {
    const demo = await signIn(server);
    await signIn(server, OTHER.userName);
    expect((await api(server, 'app/user/index', { token: demo, query: { id: DEMO.id } })).body.code).toBe(200);
  });

  it('keeps only a digest of each token', async () => {
    const token = await signIn(server);
    const stored = server.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored.some((row) => row.token_hash === token)).toBe(false);
  });
});
