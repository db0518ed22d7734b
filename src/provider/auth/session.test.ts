import { beforeEach, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { ScreenContext } from '../../framework/screen_context';
import { DioAuth } from '../../net/api/dio_auth';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/ports';
import { closePreferences } from '../../uitls/sp_help';
import { Login } from './login';
import { TokenExceptions } from './token_exceptions';

const REPLY = {
  code: 200,
  message: '登录成功',
  result: { token: 't-new', userInfo: { id: 7, phone: '13800138000', userName: '王晓明', avatarUrl: 'http://oss/a.png' } },
};

let fake: FakePlatform;
let written: string[];
let openSeal: () => void;
let navigator: Navigator;
let context: ScreenContext;

beforeEach(() => {
  fake = createFakePlatform();
  written = [];
  // The password's seal takes its time, as it does in a browser.
  const sealed = new Promise<void>((resolve) => {
    openSeal = resolve;
  });
  const { set } = fake.preferences;
  fake.preferences.set = async (key, value) => {
    await set(key, value);
    written.push(key);
  };
  fake.preferences.remove = async (key) => {
    fake.prefs.delete(key);
    written.push(key);
  };
  fake.secureStore.set = async (key, value) => {
    await sealed;
    fake.secrets.set(key, value);
    written.push(key);
  };
  setPlatform(fake);
  closePreferences();
  vi.spyOn(DioAuth, 'login').mockImplementation(async (_body, _context, _error, finish, success) => {
    void success?.(REPLY);
    finish?.();
  });
  navigator = new Navigator({ initialRoute: '/login', hasRoute: () => true });
  context = new ScreenContext(navigator, navigator.entries[0]);
});

const SEVEN = ['token', 'login_data', 'phone', 'password', 'username', 'user_id', 'avatar_url'];

it.each([
  ['the login opens the main frame', () => void new Login().login('13800138000', 'pw-1', context), () => navigator.top?.kind === 'page' && navigator.top.name === '/mainpage'],
  ['the silent re-login says so', () => TokenExceptions.login('王晓明', 'pw-1', context), () => fake.toasts.includes('重新登陆成功')],
])('%s only once the seven session values are on the device, in order', async (_name, signIn, done) => {
  signIn();
  await vi.waitFor(() => expect(written).toEqual(['token', 'login_data', 'phone']));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(done()).toBe(false);

  openSeal();
  await vi.waitFor(() => expect(done()).toBe(true));
  expect(written).toEqual(SEVEN);
  expect(Object.fromEntries(fake.prefs)).toMatchObject({ token: 't-new', phone: '13800138000', username: '王晓明', user_id: 7, avatar_url: 'http://oss/a.png' });
  expect(fake.secrets.get('password')).toBe('pw-1');
});

it.each([
  ['the login', () => new Login().login('13800138000', 'pw-1', context)],
  ['the silent re-login', () => TokenExceptions.login('王晓明', 'pw-1', context)],
])('%s with a reply that cannot be read says so, stores nothing and stays', async (_name, signIn) => {
  vi.mocked(DioAuth.login).mockImplementation(async (_body, _context, _error, finish, success) => {
    void success?.({ code: 200, message: '登录成功', result: '不是对象' });
    finish?.();
  });
  await signIn();
  expect([fake.toasts, written, navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'))]).toEqual([['服务器数据异常，请稍后再试'], [], ['/login']]);
});
