import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { allowSmsResend, expireSmsCodes, latestSmsCode } from '../test_hooks';
import { api, DEMO, signIn, startTestServer } from '../testkit';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const sendSms = (cellphone: string, mode: string) => api(server, 'app/common/sendSMS', { body: { cellphone, mode } });
const login = (username: string, pwd: string) => api(server, 'app/auth/login', { body: { devicePlatform: 'android', deviceVersion: '1', pwd, username } });

describe('SMS codes', () => {
  it('sends six digits, at most one a minute per phone', async () => {
    expect((await sendSms(DEMO.phone, '4')).body).toMatchObject({ code: 200, message: '验证码已发送' });
    expect(latestSmsCode(server.db, DEMO.phone)).toMatch(/^\d{6}$/);
    const again = await sendSms(DEMO.phone, '5');
    expect(again.body.code).toBe(500);
    expect(again.body.message).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/);
    allowSmsResend(server.db, DEMO.phone);
    expect((await sendSms(DEMO.phone, '5')).body.code).toBe(200);
  });

  it('answers a number without an account as it answers a registered one', async () => {
    const replies = async (phone: string) => {
      const sent = [await sendSms(phone, '4'), await sendSms(phone, '4')];
      const reset = await api(server, 'app/auth/resetPwdNoLogin', { body: { phone, pwd: 'fresh2027', verifyCode: '000000' } });
      return [...sent, reset].map(({ status, body }) => ({ status, ...body, timestamp: typeof body.timestamp }));
    };
    const registered = await replies(DEMO.phone);
    expect(registered.map((reply) => reply.message)).toEqual(['验证码已发送', expect.stringMatching(/^验证码发送过于频繁/), '验证码错误或已过期']);
    expect(await replies('13312345678')).toEqual(registered);
  });
});

describe('forgotten password', () => {
  const reset = (verifyCode: string, pwd = 'fresh2027') => api(server, 'app/auth/resetPwdNoLogin', { body: { phone: DEMO.phone, pwd, verifyCode } });

  it('sets the new password with the code once, and ends the old sessions so that the app can say why', async () => {
    const token = await signIn(server);
    await sendSms(DEMO.phone, '4');
    const code = latestSmsCode(server.db, DEMO.phone)!;
    expect((await reset(code)).body).toMatchObject({ code: 200, message: '修改成功' });
    expect((await reset(code, 'other2027')).body.message).toBe('验证码错误或已过期');
    expect((await login(DEMO.phone, DEMO.password)).body.message).toBe('账号或密码错误');
    expect((await login(DEMO.phone, 'fresh2027')).body.code).toBe(200);
    expect(await api(server, 'app/common/index', { token, query: { pageNo: 1, pageSize: 10 } })).toMatchObject({ status: 200, body: { code: 401 } });
  });

  it.each([
    ['a wrong code', '4', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['a code of the other purpose', '5', (code: string) => code],
    ['an expired code', '4', (code: string) => {
      expireSmsCodes(server.db, DEMO.phone);
      return code;
    }],
  ])('refuses %s and keeps the password', async (_case, mode, spoil) => {
    await sendSms(DEMO.phone, mode);
    const reply = await reset(spoil(latestSmsCode(server.db, DEMO.phone)!));
    expect(reply.body).toMatchObject({ code: 500, message: '验证码错误或已过期' });
    expect((await login(DEMO.phone, DEMO.password)).body.code).toBe(200);
  });

  it('refuses an older code once a newer one was sent and used', async () => {
    await sendSms(DEMO.phone, '4');
    const older = latestSmsCode(server.db, DEMO.phone)!;
    allowSmsResend(server.db, DEMO.phone);
    await sendSms(DEMO.phone, '4');
    expect((await reset(latestSmsCode(server.db, DEMO.phone)!)).body.code).toBe(200);
    expect((await reset(older, 'other2027')).body.message).toBe('验证码错误或已过期');
    expect((await login(DEMO.phone, 'other2027')).body.message).toBe('账号或密码错误');
  });
});

describe('signed-in changes', () => {
  it('changes the password after checking the old one', async () => {
    const token = await signIn(server);
    const reply = await api(server, 'app/auth/resetPwdLogin', { token, body: { newPwd: 'newpass2026', oldPwd: DEMO.password, phone: DEMO.phone } });
    expect(reply.body).toMatchObject({ code: 200, message: '修改成功' });
    expect((await login(DEMO.phone, 'newpass2026')).body.code).toBe(200);
  });

  it('changes the phone with a code sent to the old one', async () => {
    const token = await signIn(server);
    await sendSms(DEMO.phone, '5');
    const verifyCode = latestSmsCode(server.db, DEMO.phone)!;
    const reply = await api(server, 'app/auth/resetPhone', { token, body: { newPhone: '13312345678', oldPhone: DEMO.phone, verifyCode } });
    expect(reply.body).toMatchObject({ code: 200, message: '修改成功' });
    const again = await login('13312345678', DEMO.password);
    expect(again.body.result.userInfo.phone).toBe('13312345678');
    expect((await login(DEMO.phone, DEMO.password)).body.message).toBe('账号或密码错误');
  });
});
