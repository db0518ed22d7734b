import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/ports';
import { closePreferences, SharedPreferencesHelp as Sp } from './sp_help';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  closePreferences();
});

/** A new launch: the store is opened again from what the device kept. */
function relaunch() {
  closePreferences();
}

describe('SharedPreferencesHelp', () => {
  it('gives the absent values on a fresh installation', async () => {
    expect(await Sp.getAgree()).toBe(false);
    expect(await Sp.getToken()).toBe('');
    expect(await Sp.readToken()).toBeNull();
    expect(await Sp.getUserId()).toBe(-1);
    expect(await Sp.getAvatarUrl()).toBeNull();
    expect(await Sp.getUserName()).toBe('');
    expect(await Sp.getUserPhone()).toBe('');
    expect(await Sp.getUserPwd()).toBe('');
  });

  it('keeps each value with its type across launches, the password in the secure store', async () => {
    void Sp.setAgree();
    void Sp.setToken('t-1');
    void Sp.setUserId(42);
    void Sp.setIsTokenExcption(true);
    await Sp.setUserPwd('secret-1');
    relaunch();
    expect(await Sp.getAgree()).toBe(true);
    expect(await Sp.getToken()).toBe('t-1');
    expect(await Sp.getUserId()).toBe(42);
    expect(fake.prefs.get('is_token_excption')).toBe(true);
    expect(await Sp.getUserPwd()).toBe('secret-1');
    expect(fake.secrets.get('password')).toBe('secret-1');
    expect([...fake.prefs.values()]).not.toContain('secret-1');
  });

  it('applies writes in the order they were started, and a later read sees them', async () => {
    void Sp.setToken('first');
    void Sp.setToken('second');
    const read = Sp.getToken();
    const last = Sp.setToken('third');
    expect(await read).toBe('second');
    expect(await Sp.getToken()).toBe('third');
    await last;
    relaunch();
    expect(await Sp.getToken()).toBe('third');
  });

  it('returns a stored value of another type as it is', async () => {
    fake.prefs.set('user_id', '7');
    expect(await Sp.getUserId()).toBe('7');
  });

  it('wipes everything, the agreement and the password included', async () => {
    void Sp.setAgree();
    void Sp.setToken('t');
    await Sp.setUserPwd('p');
    await Sp.clear();
    relaunch();
    expect(await Sp.getAgree()).toBe(false);
    expect(await Sp.getToken()).toBe('');
    expect(await Sp.getUserPwd()).toBe('');
    expect(fake.prefs.size + fake.secrets.size).toBe(0);
  });

  it('leaves no avatar stored when the reply has none', async () => {
    await Sp.setAvatarUrl('https://example.com/a.png');
    await Sp.setAvatarUrl(undefined);
    expect(await Sp.getAvatarUrl()).toBeNull();
  });

  it('reads the plain values without waiting for the secure store; a read of the password sees the writes started before it', async () => {
    fake.prefs.set('token', 't');
    fake.secrets.set('password', 'old');
    let answer: (secret: string | null) => void = () => {};
    let asked: () => void = () => {};
    const read = new Promise<void>((resolve) => (asked = resolve));
    fake.secureStore.get = () => {
      asked();
      return new Promise((resolve) => (answer = resolve));
    };
    expect(await Sp.getToken()).toBe('t');
    const before = Sp.getUserPwd();
    void Sp.setUserPwd('new');
    const after = Sp.getUserPwd();
    await read;
    answer('old');
    expect(await before).toBe('old');
    expect(await after).toBe('new');
  });

  it('in the browser, a start reads the secure store only once the password is asked for', async () => {
    fake.prefs.set('token', 't');
    fake.prefs.set('user_id', 7);
    fake.secrets.set('password', 'kept');
    const reads = vi.spyOn(fake.secureStore, 'get');
    expect([await Sp.getAgree(), await Sp.readToken(), await Sp.getUserId()]).toEqual([false, 't', 7]);
    expect(reads).not.toHaveBeenCalled();
    expect(await Sp.getUserPwd()).toBe('kept');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('a secure store that cannot be read costs the password only', async () => {
    fake.prefs.set('token', 't');
    fake.secureStore.get = () => Promise.reject(new Error('keychain locked'));
    expect(await Sp.getUserPwd()).toBe('');
    expect(await Sp.getToken()).toBe('t');
  });

  it('answers the absent values when the store cannot be opened', async () => {
    fake.preferences.load = () => Promise.reject(new Error('disk gone'));
    expect(await Sp.getToken()).toBe('');
    expect(await Sp.setToken('x')).toBe(false);
  });
});

describe('the session on a phone', () => {
  beforeEach(() => {
    fake = createFakePlatform({ platformName: 'android' });
    setPlatform(fake);
    closePreferences();
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('%s: the token and the login reply in the secure store: %s', async (platformName, secure) => {
    fake = createFakePlatform({ platformName });
    setPlatform(fake);
    closePreferences();
    void Sp.setToken('t-1');
    await Sp.setLoginDate('{"result":{"token":"t-1"}}');
    expect([fake.secrets.has('token'), fake.secrets.has('login_data'), fake.prefs.has('token'), fake.prefs.has('login_data')]).toEqual([secure, secure, !secure, !secure]);
    relaunch();
    expect(await Sp.getToken()).toBe('t-1');
  });

  it('moves a session an earlier version left in the preferences, writes the password again, and stays signed in', async () => {
    fake.prefs.set('token', 'old-session');
    fake.prefs.set('login_data', '{"result":{"token":"old-session"}}');
    fake.prefs.set('user_id', 7);
    fake.secrets.set('password', 'p');
    const written: string[] = [];
    const set = fake.secureStore.set;
    fake.secureStore.set = (key, value) => {
      written.push(key);
      return set(key, value);
    };
    expect(await Sp.getToken()).toBe('old-session');
    await Sp.setAgree();
    expect(written.sort()).toEqual(['login_data', 'password', 'token']);
    expect([...fake.prefs.keys()].sort()).toEqual(['agree', 'user_id']);
    relaunch();
    expect([await Sp.getToken(), await Sp.getUserId(), await Sp.getUserPwd()]).toEqual(['old-session', 7, 'p']);
  });

  it('a move the secure store refuses keeps the session where it was, and a sign-out then removes it from both', async () => {
    fake.prefs.set('token', 'old-session');
    const set = fake.secureStore.set;
    fake.secureStore.set = () => Promise.reject(new Error('keystore unavailable'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Sp.getToken()).toBe('old-session');
    await Sp.setAgree();
    expect(fake.prefs.get('token')).toBe('old-session');
    relaunch();
    fake.secureStore.set = set;
    expect(await Sp.getToken()).toBe('old-session');
    await Sp.removeToken();
    relaunch();
    expect([await Sp.readToken(), fake.prefs.has('token'), fake.secrets.has('token')]).toEqual([null, false, false]);
  });
});
