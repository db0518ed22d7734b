import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { allowSmsResend, latestSmsCode } from '../test_hooks';
import { api, DEMO, postUpload, signIn, startTestServer, uploadCredentials, type Reply } from '../testkit';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const smsCode = async (phone: string, mode: string): Promise<string> => {
  allowSmsResend(server.db, phone);
  await api(server, 'app/common/sendSMS', { body: { cellphone: phone, mode } });
  return latestSmsCode(server.db, phone)!;
};

const succeeds = async (reply: Promise<Reply>) => expect((await reply).body).toMatchObject({ code: 200 });

/** What ends a session of the demo partner, done as a partner does it; `token` is the session's own. */
const endings: [string, (token: string) => Promise<unknown>, { status: number; code: number }][] = [
  ['a forgotten-password reset on another phone', async () => {
    const verifyCode = await smsCode(DEMO.phone, '4');
    await succeeds(api(server, 'app/auth/resetPwdNoLogin', { body: { phone: DEMO.phone, pwd: 'fresh2027', verifyCode } }));
  }, { status: 200, code: 401 }],
  ['a password change in this session', (token) =>
    succeeds(api(server, 'app/auth/resetPwdLogin', { token, body: { newPwd: 'fresh2027', oldPwd: DEMO.password, phone: DEMO.phone } })), { status: 200, code: 401 }],
  ['a phone change in this session', async (token) => {
    const verifyCode = await smsCode(DEMO.phone, '5');
    await succeeds(api(server, 'app/auth/resetPhone', { token, body: { newPhone: '13312345678', oldPhone: DEMO.phone, verifyCode } }));
  }, { status: 200, code: 401 }],
  ['a sign-in on another device', () => signIn(server), { status: 200, code: 402 }],
  ['the partner being disabled', async () => server.db.prepare('UPDATE partners SET enabled = 0 WHERE id = ?').run(DEMO.id), { status: 401, code: 401 }],
];

it.each(endings)('after %s, the session and the upload credentials it was given end', async (_case, end, answer) => {
  const token = await signIn(server);
  const credentials = await uploadCredentials(server, token);
  await end(token);

  const after = await api(server, 'app/user/index', { token, query: { id: DEMO.id } });
  expect({ status: after.status, code: after.body.code }).toEqual(answer);
  const upload = await postUpload(server.ossUrl, credentials, '202603/1709251200000_eNdEd1.png', randomBytes(100));
  expect(upload.status).toBe(403);
  expect(await upload.text()).toContain('<Code>SecurityTokenExpired</Code>');
  expect(server.store.keys()).toEqual([]);
});

it('lets the credentials of a live session upload', async () => {
  const credentials = await uploadCredentials(server, await signIn(server));
  expect((await postUpload(server.ossUrl, credentials, '202603/1709251200000_lIvE01.png', randomBytes(100))).status).toBe(200);
});

it('changes the password once when two changes from the same old password arrive together', async () => {
  const token = await signIn(server);
  const change = (newPwd: string) => api(server, 'app/auth/resetPwdLogin', { token, body: { newPwd, oldPwd: DEMO.password, phone: DEMO.phone } });
  const replies = await Promise.all([change('first2027'), change('second2027')]);
  const won = replies.findIndex((reply) => reply.body.code === 200);
  expect(won).not.toBe(-1);
  // The other met a changed password, or, arriving later, a session the change had ended.
  expect(replies[1 - won].body).toMatchObject(replies[1 - won].body.code === 401 ? { code: 401 } : { code: 500, message: '原密码错误' });
  const login = (pwd: string) => api(server, 'app/auth/login', { body: { devicePlatform: 'android', deviceVersion: '1', pwd, username: DEMO.phone } });
  expect((await login(['first2027', 'second2027'][won])).body.code).toBe(200);
  expect((await login(['second2027', 'first2027'][won])).body.message).toBe('账号或密码错误');
});
