import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { allowSmsResend, latestSmsCode } from '../test_hooks';
import { api, DEMO, OTHER, startTestServer } from '../testkit';
import { MINUTE_MS } from '../time';

const LOCKED = '密码错误次数过多，请15分钟后再试';
const WRONG = '账号或密码错误';

let server: RunningServer;
let now: number;
beforeEach(async () => {
  now = Date.UTC(2026, 5, 1, 9, 0, 0);
  server = await startTestServer({ clock: () => now });
});
afterEach(() => server.close());

const login = (username: string, pwd: string) =>
  api(server, 'app/auth/login', { body: { devicePlatform: 'android', deviceVersion: '1', pwd, username } });
const messages = async (count: number, username: string, pwd: string) => {
  const replies = [];
  for (let i = 0; i < count; i += 1) replies.push((await login(username, pwd)).body.message);
  return replies;
};

// Each of these hashes a password up to 21 times, which takes seconds on a busy machine.
describe('sign-in brake', { timeout: 30_000 }, () => {
  it('locks an account after five wrong passwords, even to the right one, for fifteen minutes', async () => {
    expect(await messages(5, DEMO.userName, 'wrongpass1')).toEqual(Array(5).fill(WRONG));
    expect((await login(DEMO.userName, DEMO.password)).body).toMatchObject({ code: 500, message: LOCKED });
    // The phone names the same account.
    expect((await login(DEMO.phone, DEMO.password)).body.message).toBe(LOCKED);
    // Another account is not touched.
    expect((await login(OTHER.phone, OTHER.password)).body.code).toBe(200);

    now += 15 * MINUTE_MS - 1;
    expect((await login(DEMO.phone, DEMO.password)).body.message).toBe(LOCKED);
    now += 1;
    expect((await login(DEMO.phone, DEMO.password)).body.code).toBe(200);
  });

  it('counts failures within fifteen minutes only, and a success starts the count afresh', async () => {
    await messages(4, DEMO.phone, 'wrongpass1');
    expect((await login(DEMO.phone, DEMO.password)).body.code).toBe(200);
    await messages(4, DEMO.phone, 'wrongpass1');
    now += 15 * MINUTE_MS;
    await messages(4, DEMO.phone, 'wrongpass1');
    expect((await login(DEMO.phone, DEMO.password)).body.code).toBe(200);
  });

  it('locks a client address that tries many accounts', async () => {
    for (let i = 0; i < 20; i += 1) await login(`不存在的账号${i}`, 'wrongpass1');
    expect((await login(DEMO.phone, DEMO.password)).body.message).toBe(LOCKED);
  });

  it('lets no more than five guesses through when they are sent all at once', async () => {
    const replies = await Promise.all(Array.from({ length: 12 }, () => login(DEMO.phone, 'wrongpass1')));
    const counts = replies.map((reply) => reply.body.message).sort();
    expect(counts).toEqual([...Array(5).fill(WRONG), ...Array(7).fill(LOCKED)].sort());
    expect((await login(DEMO.phone, DEMO.password)).body.message).toBe(LOCKED);
  });
});

describe('old password of a password change', { timeout: 30_000 }, () => {
  it('goes through the sign-in brake of the account: five wrong ones, even sent at once, lock both', async () => {
    const { token } = (await login(DEMO.phone, DEMO.password)).body.result;
    const change = (oldPwd: string) => api(server, 'app/auth/resetPwdLogin', { token, body: { newPwd: 'newpass2026', oldPwd, phone: DEMO.phone } });
    const replies = await Promise.all(Array.from({ length: 8 }, () => change('wrongpass1')));
    expect(replies.map((reply) => reply.body.message).sort()).toEqual([...Array(5).fill('原密码错误'), ...Array(3).fill(LOCKED)].sort());
    expect((await change(DEMO.password)).body.message).toBe(LOCKED);
    expect((await login(DEMO.userName, DEMO.password)).body.message).toBe(LOCKED);

    now += 15 * MINUTE_MS;
    expect((await change(DEMO.password)).body).toMatchObject({ code: 200, message: '修改成功' });
  });
});

describe('SMS brakes per phone', () => {
  const sendSms = (mode = '4') => api(server, 'app/common/sendSMS', { body: { cellphone: DEMO.phone, mode } });
  const reset = (verifyCode: string) => api(server, 'app/auth/resetPwdNoLogin', { body: { phone: DEMO.phone, pwd: 'fresh2027', verifyCode } });

  it('refuses the right code after five wrong ones', async () => {
    await sendSms();
    const code = latestSmsCode(server.db, DEMO.phone)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect((await reset(wrong)).body.message).toBe('验证码错误或已过期');
    expect((await reset(code)).body.message).toBe('验证码错误次数过多，请15分钟后再试');
  });

  it('sends at most five codes in fifteen minutes', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect((await sendSms()).body.code).toBe(200);
      allowSmsResend(server.db, DEMO.phone);
    }
    expect((await sendSms('5')).body.message).toBe('验证码发送过于频繁，请15分钟后再试');
    now += 15 * MINUTE_MS;
    expect((await sendSms('5')).body.code).toBe(200);
  });
});

describe('brakes per client address on codes', () => {
  const sendTo = (cellphone: string) => api(server, 'app/common/sendSMS', { body: { cellphone, mode: '4' } });
  const resetOf = (phone: string, verifyCode = '000000') => api(server, 'app/auth/resetPwdNoLogin', { body: { phone, pwd: 'fresh2027', verifyCode } });
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => `1330000${String(i).padStart(4, '0')}`);

  it('sends codes to twenty numbers from one address in fifteen minutes, then to none', async () => {
    for (const phone of numbers(20)) expect((await sendTo(phone)).body.message).toBe('验证码已发送');
    expect((await sendTo(DEMO.phone)).body.message).toBe('验证码发送过于频繁，请15分钟后再试');
    now += 15 * MINUTE_MS;
    expect((await sendTo(DEMO.phone)).body.message).toBe('验证码已发送');
  });

  it('lets one address fail twenty resets in fifteen minutes, then refuses even the right code', async () => {
    for (const phone of numbers(20)) expect((await resetOf(phone)).body.message).toBe('验证码错误或已过期');
    await sendTo(DEMO.phone);
    expect((await resetOf(DEMO.phone, latestSmsCode(server.db, DEMO.phone))).body.message).toBe('验证码错误次数过多，请15分钟后再试');
  });

  it('spends none of a phone\'s wrong-code attempts while it has no code to guess', async () => {
    for (let i = 0; i < 6; i += 1) expect((await resetOf(DEMO.phone)).body.message).toBe('验证码错误或已过期');
    await sendTo(DEMO.phone);
    expect((await resetOf(DEMO.phone, latestSmsCode(server.db, DEMO.phone))).body).toMatchObject({ code: 200, message: '修改成功' });
  });
});
