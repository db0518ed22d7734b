import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { encodePng } from '../server/media/png';
import { simplePdf } from '../server/media/pdf';
import { expect } from './fixtures';
import { openMine, signIn, topPage, topTitle } from './person/playwright';

/** The address the built app posts uploads to: the page's host at port 8081. */
export const BUILT_OSS = 'http://127.0.0.1:8081';

/**
 * The test server's object store listens on a free port, so what the app sends to its built-in
 * bucket address is carried there and back unchanged. `answer` may stand in for the store.
 */
export async function routeObjectStore(page: Page, server: RunningServer, answer?: (method: string) => { status: number; body: string } | undefined): Promise<void> {
  await page.route(`${BUILT_OSS}/**`, async (route) => {
    const own = answer?.(route.request().method());
    if (own) {
      await route.fulfill({ status: own.status, body: own.body, headers: { 'access-control-allow-origin': '*', 'content-type': 'application/xml' } });
      return;
    }
    const url = server.ossUrl + route.request().url().slice(BUILT_OSS.length);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

/**
 * The object store as `routeObjectStore` carries it, with the posts held from `hold()` on until
 * `release()`: uploads that stay on their way as long as the test needs.
 */
export async function routeHeldObjectStore(page: Page, server: RunningServer): Promise<{ hold: () => void; release: () => void }> {
  let holding = false;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await routeObjectStore(page, server);
  // Routes added later run first: this one holds the posts, then hands them on.
  await page.route(`${BUILT_OSS}/**`, async (route) => {
    if (holding && route.request().method() === 'POST') await held;
    await route.fallback();
  });
  return {
    hold: () => {
      holding = true;
    },
    release: () => release(),
  };
}

/** Signs in and opens "申诉" from the personal centre. */
export async function openComplaintForm(page: Page, server: RunningServer): Promise<void> {
  await signIn(page, server);
  await openMine(page, '申诉');
  await expect(topTitle(page)).toHaveText('申诉');
}

/**
 * "上传证明", the dialog's row, and the file given to the picker that opens; answers what that
 * picker offered (its input's `accept`).
 */
export async function upload(page: Page, row: '上传文件' | '上传图片', file: { name: string; mimeType: string; buffer: Buffer }): Promise<string | null> {
  await topPage(page).getByRole('button', { name: '上传证明' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.upload-dialog').getByRole('button', { name: row }).click();
  const dialog = await chooser;
  const offered = await dialog.element().getAttribute('accept');
  await dialog.setFiles(file);
  return offered;
}

export const pictureFile = (name = 'IMG_0001.png', shade = 90) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(48, 48, (x, y) => [shade + (x % 40), 120 + (y % 60), 200]),
});

export const pdfFile = (name = '合作协议.pdf') => ({ name, mimeType: 'application/pdf', buffer: simplePdf(['Lumaro', 'agreement']) });
