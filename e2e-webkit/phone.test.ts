import sharp from 'sharp';
import { expect } from 'vitest';
import { simplePdf } from '../server/media/pdf';
import { DEMO } from '../server/testkit';
import { expectMainFrame, field, onTop, openCustomerTab, openMine, scrollIntoSight, tap, tapText, textsOf, topPage, topPopup } from '../e2e/person/webdriver';
import { signInOnPhone, test } from './phone';

const SECURE = 'capacitor-storage_';

test('iOS: the first launch hides the launch screen; a sign-in keeps the session in the Keychain, this device only; a restart opens the main frame', async ({ phone }) => {
  await signInOnPhone(phone.browser, phone);
  const native = await phone.native.snapshot();
  expect(native.splash).toEqual({ shown: false, hiddenBy: 'page' });
  expect(native.orientationLock).toBe('portrait');
  expect(Object.keys(native.preferences).sort()).toEqual(['agree', 'avatar_url', 'phone', 'user_id', 'username']);
  for (const key of ['token', 'password', 'login_data']) expect(native.secure[SECURE + key]).toMatchObject({ access: 1 });
  expect(native.secure[`${SECURE}password`]?.data).toBe(DEMO.password);

  await phone.relaunch();
  await expectMainFrame(phone.browser);
  await openCustomerTab(phone.browser);
});

test('iOS: a picture and a document from the Files picker are named as shown and reach the store byte for byte', async ({ phone, server }) => {
  const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#3880ff' } }).jpeg().toBuffer();
  const pdf = simplePdf(['Lumaro', '合作协议']);
  await signInOnPhone(phone.browser, phone);
  await openMine(phone.browser, '申诉');
  await field(phone.browser, '请填写申诉原因');
  const pick = async (row: '上传图片' | '上传文件') => {
    const proof = await (await topPage(phone.browser)).$('button.upload-proof').getElement();
    await scrollIntoSight(phone.browser, proof);
    await tap(phone.browser, proof);
    await tapText(phone.browser, row, 'button', await topPopup(phone.browser));
    await expect.poll(async () => (await phone.native.snapshot()).picker).toBeDefined();
  };
  await pick('上传图片');
  await phone.native.choose({ name: 'IMG_0001.JPG', bytes: photo });
  await onTop(phone.browser, '.upload-grid .upload-image-item:not(.uploading) img');
  await pick('上传文件');
  await phone.native.choose({ name: '合作协议 2026.pdf', bytes: pdf });
  await onTop(phone.browser, '.upload-file-item:not(.uploading)');
  expect(await textsOf(phone.browser, await topPage(phone.browser), '.upload-file-item .upload-file-name')).toEqual([expect.stringMatching(/^\d+_[0-9a-zA-Z]{6}\.pdf$/)]);
  const keys = server.store.keys();
  expect(keys).toHaveLength(2);
  expect(server.store.get(keys.find((key) => key.endsWith('.JPG'))!)!.equals(photo)).toBe(true);
  expect(server.store.get(keys.find((key) => key.endsWith('.pdf'))!)!.equals(pdf)).toBe(true);
});

test('iOS, a small phone: the complaint reason is brought above the keyboard', async ({ phone }) => {
  await phone.useScreen({ width: 320, height: 568 });
  await signInOnPhone(phone.browser, phone);
  await openMine(phone.browser, '申诉');
  const reason = await field(phone.browser, '请填写申诉原因');
  await tap(phone.browser, reason);
  await phone.native.showKeyboard(260);
  await expect
    .poll(() =>
      phone.browser.execute((element) => {
        const box = (element as unknown as HTMLElement).getBoundingClientRect();
        const bottom = (window.visualViewport?.offsetTop ?? 0) + (window.visualViewport?.height ?? window.innerHeight);
        const drawn = document.elementFromPoint(box.left + box.width / 2, box.top + 20);
        return window.innerHeight === 308 && box.top >= 0 && box.top + 40 <= bottom && drawn === (element as unknown as HTMLElement);
      }, reason),
    )
    .toBe(true);
});
