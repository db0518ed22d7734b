import { DEMO, demoPartnerId, signIn as sessionToken } from '../../server/testkit';
import type { NativeSnapshot } from '../native/protocol';
import { expect, signInOnPhone, test, type Phone } from './phone_fixtures';
import { expectMainFrame, field, openCustomerTab, openMine, signInFromLogin, topPage, typeInto } from '../person/playwright';
import { AGREED } from '../native/shell';

const SECURE = 'capacitor-storage_';
/** KeychainAccess.whenUnlockedThisDeviceOnly: kept out of backups and of a new phone. */
const THIS_DEVICE_ONLY = 1;

/** Where each session value is on the phone: the secrets in the Keychain / Keystore, nothing secret in the preference file. */
function expectSessionStored(phone: Phone, native: NativeSnapshot, token: unknown): void {
  expect(Object.keys(native.preferences).sort()).toEqual(['agree', 'avatar_url', 'phone', 'user_id', 'username']);
  expect(native.secure[`${SECURE}token`]?.data).toBe(token);
  expect(native.secure[`${SECURE}password`]?.data).toBe(DEMO.password);
  expect(JSON.parse(native.secure[`${SECURE}login_data`]?.data ?? '{}')).toMatchObject({ result: { token } });
  if (phone.platform === 'ios') for (const item of Object.values(native.secure)) expect(item.access).toBe(THIS_DEVICE_ONLY);
}

test('a sign-in keeps the token and the password in the secure store; a restart opens the main frame with them', async ({ page, phone }) => {
  // What reaches the phone's log: Android's WebView logs the console, iOS's bridge forwards it.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await signInOnPhone(page, phone);
  const native = await phone.native.snapshot();
  const token = native.secure[`${SECURE}token`]?.data;
  expect(token).toMatch(/^\S{20,}$/);
  expectSessionStored(phone, native, token);
  for (const line of [...consoleLines, ...native.log]) expect(line.includes(token!) || line.includes(DEMO.password)).toBe(false);

  const listed = page.waitForRequest((request) => request.url().includes('/lumaro-boot/app/user/index'));
  await phone.relaunch();
  await expectMainFrame(page);
  expect((await listed).headers()['app-access-token']).toBe(token);
  await openCustomerTab(page);
});

test('the first start after an update moves a session from the preference file into the secure store and stays signed in', async ({ page, server, phone }) => {
  const token = await sessionToken(server);
  const loginData = JSON.stringify({ code: 200, message: '登录成功', result: { token, userInfo: { id: demoPartnerId(server), phone: DEMO.phone, userName: DEMO.userName } } });
  // As the earlier version wrote them: every value as JSON text in the preferences, the password
  // in the Keychain with the plugin's default accessibility.
  await phone.launch({
    preferences: {
      ...AGREED,
      token: JSON.stringify(token),
      login_data: JSON.stringify(loginData),
      phone: JSON.stringify(DEMO.phone),
      username: JSON.stringify(DEMO.userName),
      user_id: String(demoPartnerId(server)),
      avatar_url: JSON.stringify(`${server.url}/media/avatar-1.svg`),
    },
    secure: { [`${SECURE}password`]: phone.platform === 'ios' ? { data: DEMO.password, access: 0 } : { data: DEMO.password } },
  });
  await expectMainFrame(page);
  await expect.poll(async () => Object.keys((await phone.native.snapshot()).preferences).includes('token')).toBe(false);
  expectSessionStored(phone, await phone.native.snapshot(), token);

  await phone.relaunch();
  await expectMainFrame(page);
  await openCustomerTab(page);
});

test('"退出登录" takes every copy of the token and the password off the phone; the name and the profile stay', async ({ page, phone }) => {
  await signInOnPhone(page, phone);
  await expect.poll(async () => (await phone.native.snapshot()).secure[`${SECURE}login_data`]).toBeDefined();
  const token = (await phone.native.snapshot()).secure[`${SECURE}token`]?.data;
  await openMine(page);
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
  await expect.poll(async () => Object.keys((await phone.native.snapshot()).secure)).toEqual([]);
  const native = await phone.native.snapshot();
  expect(Object.keys(native.preferences).sort()).toEqual(['agree', 'avatar_url', 'phone', 'user_id', 'username']);
  expect(JSON.stringify(native.preferences)).not.toContain(token);

  await phone.relaunch();
  await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
});

// The sign-in's preference writes, in order: phone, user name, user id, avatar (the token, its reply
// and the password go to the secure store between them).
for (const [write, opens] of [
  [1, 'the login: a token without its user is no session'],
  [4, 'the main frame: everything but the picture was stored'],
] as const) {
  test(`the process ends at the sign-in's preference write ${write}; started again it opens ${opens}`, async ({ page, phone }) => {
    await phone.launch({ preferences: AGREED });
    await typeInto(field(page, '请填写账号'), DEMO.phone);
    await typeInto(field(page, '请填写密码'), DEMO.password);
    await phone.native.endProcessOnCall('Preferences', 'set', write);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await phone.native.snapshot()).processEnded).toBe(true);
    await phone.endProcess();
    await phone.start();
    if (write === 1) {
      await expect(topPage(page).getByText('欢迎登录')).toBeVisible();
      await signInFromLogin(page);
    } else {
      await expectMainFrame(page);
    }
    await openMine(page);
    await expect(topPage(page).locator('.mine-name')).toHaveText(DEMO.userName);
    await openCustomerTab(page);
  });
}
