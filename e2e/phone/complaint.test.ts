import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { simplePdf } from '../../server/media/pdf';
import { BUILT_OSS } from '../complaint_helpers';
import type { DeviceFile } from '../native/phone';
import { expect, signInOnPhone, test, type Phone } from './phone_fixtures';
import { openMine, toastsShown, topPage, topTitle } from '../person/playwright';

/** A photo as the phone's camera wrote it, and a document from the downloads, as each platform's picker hands them over. */
async function deviceFiles(phone: Phone): Promise<{ photo: DeviceFile; document: DeviceFile }> {
  const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#3880ff' } }).jpeg().toBuffer();
  const document = simplePdf(['Lumaro', '合作协议']);
  if (phone.platform === 'android') {
    // The system picker hands out provider URIs that carry no name; the name is the provider's display name.
    return {
      photo: { name: 'IMG_20260315_101112.jpg', mimeType: 'image/jpeg', uri: 'content://com.android.providers.media.documents/document/image%3A62', bytes: photo, width: 64, height: 48 },
      document: { name: '合作协议 2026.pdf', mimeType: 'application/pdf', uri: 'content://com.android.providers.downloads.documents/document/msf%3A1000000033', bytes: document },
    };
  }
  // The document picker hands over a copy under the app's caches, named as the file was.
  return { photo: { name: 'IMG_0001.JPG', bytes: photo, width: 64, height: 48 }, document: { name: '合作协议 2026.pdf', bytes: document } };
}

async function openComplaintForm(page: Page, phone: Phone): Promise<void> {
  await signInOnPhone(page, phone);
  await openMine(page, '申诉');
  await expect(topTitle(page)).toHaveText('申诉');
}

/** "上传证明", the dialog's row, then the system picker is open. */
async function openPicker(page: Page, phone: Phone, row: '上传文件' | '上传图片') {
  await topPage(page).getByRole('button', { name: '上传证明' }).click();
  await page.locator('.upload-dialog').getByRole('button', { name: row }).click();
  await expect.poll(async () => (await phone.native.snapshot()).picker).toBeDefined();
  return (await phone.native.snapshot()).picker!;
}

/** The uploads reach the test's object store; the n-th waits for the test's n-th release. */
async function heldUploads(page: Page, ossUrl: string): Promise<{ release(): void }> {
  let posts = 0;
  let released = 0;
  const waiting: (() => void)[] = [];
  await page.route(`${BUILT_OSS}/**`, async (route) => {
    if (route.request().method() === 'POST') {
      const turn = ++posts;
      if (turn > released) await new Promise<void>((resolve) => (waiting[turn] = resolve));
    }
    await route.fulfill({ response: await route.fetch({ url: ossUrl + route.request().url().slice(BUILT_OSS.length) }) });
  });
  return {
    release() {
      released += 1;
      waiting[released]?.();
    },
  };
}

test('a complaint with a gallery photo and a downloaded document: named as the picker showed them, in the store byte for byte', async ({ page, server, phone }) => {
  const uploads = await heldUploads(page, server.ossUrl);
  const { photo, document } = await deviceFiles(phone);
  await openComplaintForm(page, phone);

  // Closed without a choice: nothing is added and nothing is said; the picker opens again.
  await openPicker(page, phone, '上传图片');
  await phone.native.closePicker();
  await expect(page.locator('.upload-dialog')).toHaveCount(0);
  await expect(topPage(page).locator('.upload-image-item')).toHaveCount(0);

  const pictures = await openPicker(page, phone, '上传图片');
  expect(pictures).toMatchObject({ method: 'pickFiles', types: ['image/jpeg', 'image/png'], limit: 1 });
  const toastsBefore = (await toastsShown(page)).length;
  await phone.native.choose(photo);
  // Accepted, not refused: the tile is there while it uploads, and no toast came.
  const shown = async () => ({ uploading: await topPage(page).locator('.upload-image-item.uploading').count(), toasts: (await toastsShown(page)).slice(toastsBefore) });
  await expect.poll(shown).toEqual({ uploading: 1, toasts: [] });
  uploads.release();
  await expect(topPage(page).locator('.upload-grid .upload-image-item:not(.uploading) img')).toHaveCount(1);

  const documents = await openPicker(page, phone, '上传文件');
  // Every ending the check takes, as the system pickers filter: by media type.
  expect(documents.types).toEqual([
    'application/pdf',
    'application/msword',
    'text/plain',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/vnd.ms-excel',
  ]);
  await phone.native.choose(document);
  await expect(topPage(page).locator('.upload-file-item.uploading .upload-file-name')).toHaveText([document.name]);
  uploads.release();
  await expect(topPage(page).locator('.upload-file-item:not(.uploading) .upload-file-name')).toHaveText([/^\d+_[0-9a-zA-Z]{6}\.pdf$/]);

  const keys = server.store.keys();
  const jpgKey = keys.find((key) => key.endsWith('.jpg') || key.endsWith('.JPG'));
  const pdfKey = keys.find((key) => key.endsWith('.pdf'));
  expect(keys).toHaveLength(2);
  expect(server.store.get(jpgKey!)!.equals(photo.bytes)).toBe(true);
  expect(server.store.get(pdfKey!)!.equals(document.bytes)).toBe(true);
});

test('the document picker offers Word, Excel and text files, which the form takes', async ({ page, server, phone }) => {
  const uploads = await heldUploads(page, server.ossUrl);
  await openComplaintForm(page, phone);
  const files: DeviceFile[] = [
    { name: '报价单.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', bytes: Buffer.from('PK\u0003\u0004 word') },
    { name: '对账单.xls', mimeType: 'application/vnd.ms-excel', bytes: Buffer.from('excel 97') },
    { name: '说明.txt', mimeType: 'text/plain', bytes: Buffer.from('说明') },
  ];
  for (const [index, file] of files.entries()) {
    await openPicker(page, phone, '上传文件');
    // The system picker offers only what it was asked for: a file it does not offer cannot be chosen.
    await phone.native.choose(file);
    uploads.release();
    await expect(topPage(page).locator('.upload-file-item:not(.uploading)')).toHaveCount(index + 1);
  }
  expect(server.store.keys().map((key) => key.slice(key.lastIndexOf('.'))).sort()).toEqual(['.docx', '.txt', '.xls']);
});

test('the back key with the system picker open cancels the pick, and the form stays as it was', async ({ page, phone }) => {
  test.skip(phone.platform !== 'android', 'iOS has no back key');
  await openComplaintForm(page, phone);
  await openPicker(page, phone, '上传图片');
  await phone.native.pressBack();
  await expect.poll(async () => (await phone.native.snapshot()).picker).toBeUndefined();
  await expect(page.locator('.upload-dialog')).toHaveCount(0);
  await expect(topTitle(page)).toHaveText('申诉');
  await expect(topPage(page).locator('.upload-image-item')).toHaveCount(0);
  expect(await toastsShown(page)).toEqual(['登录成功']);
  // The picker opens again, and the next back is the form's.
  await openPicker(page, phone, '上传图片');
  await phone.native.closePicker();
  await phone.native.pressBack();
  await expect(topPage(page).locator('.mine-name')).toBeVisible();
});
