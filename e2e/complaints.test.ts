/*
 * Drives the complaint form, its uploads and the complaint history in a browser against a running
 * test server, and checks results on screen, in the server's database and object store, and in its
 * count of calls. Uploads leave the page for `BUILT_OSS`, so the tests that send a file install
 * one of the store routes before they open the form. `upload` returns once the picker has its
 * file, not once the file has arrived, so tests wait for a tile without `uploading` before they
 * rely on it. Exact counts of stored objects and calls need a server that starts each test with
 * none.
 */
import type { Page } from '@playwright/test';
import { BOTH_LOOKS } from './looks';
import { complaintsOf } from '../server/data/complaints';
import { BUILT_OSS, openComplaintForm, pdfFile, pictureFile, routeHeldObjectStore, routeObjectStore, upload } from './complaint_helpers';
import { expect, test } from './fixtures';
import { demoPartnerId } from '../server/testkit';
import { composeInto, expectToastShown, field, toast, topPage, topTitle, typeInto } from './person/playwright';



/** A tap on an empty part of the form. */
const tapOutside = (page: Page) => topPage(page).locator('.complaint-label').first().click();
/**
 * An object key is six digits, a slash, more digits, an underscore, six letters or digits and a
 * lower-case ending: `123456/789_aB3xY9.png` matches, the picked name `IMG_0001.png` doesn't. The
 * anchors make sure nothing of the picked name is left around it.
 */
const KEY = /^\d{6}\/\d+_[0-9a-zA-Z]{6}\.(png|pdf)$/;

test.describe('complaint form', () => {
  test('a company complaint: the lookup fills the tax number, both files travel to the store, "确定" sends one complaint', BOTH_LOOKS, async ({ page, server }) => {
    await routeObjectStore(page, server);
    await openComplaintForm(page, server);
    // A function, so the table is read afresh at each call and the count before can be compared
    // with the one after sending.
    const complaints = () => complaintsOf(server.db, demoPartnerId(server));
    const before = complaints().length;

    await typeInto(field(page, '请填写公司名称'), '杭州云栖科技有限公司');
    await tapOutside(page);
    // The expected number comes from the registry the server itself holds, so the test follows the
    // seeded data. The company must have a row there, or reading `tax_code` throws.
    const taxCode = (server.db.prepare('SELECT tax_code FROM tax_registry WHERE company = ?').get('杭州云栖科技有限公司') as { tax_code: string }).tax_code;
    await expect(field(page, '请填写纳税人识别号')).toHaveValue(taxCode);
    await expect(field(page, '请填写纳税人识别号')).toBeDisabled();

    await typeInto(topPage(page).getByPlaceholder('请填写申诉原因'), '客户由我介绍签约');
    const picture = pictureFile();
    const pdf = pdfFile();
    expect(await upload(page, '上传图片', picture)).toBe('.jpg,.png,.jpeg');
    // Waiting for the finished tile means the picture is stored before the document starts, and
    // that both are there when the keys are read below.
    await expect(topPage(page).locator('.upload-grid .upload-image-item:not(.uploading) img')).toHaveCount(1);
    // Every ending the check takes can be chosen, Word and Excel files too.
    expect(await upload(page, '上传文件', pdf)).toBe('.pdf,.doc,.txt,.docx,.xlsx,.xls');
    // Once arrived, the tile shows the generated name and no longer `合作协议.pdf`. The one-element
    // array also demands exactly one finished document.
    await expect(topPage(page).locator('.upload-file-item:not(.uploading) .upload-file-name')).toHaveText([/^\d+_[0-9a-zA-Z]{6}\.pdf$/]);

    const keys = server.store.keys();
    expect(keys).toHaveLength(2);
    for (const key of keys) expect(key).toMatch(KEY);
    // The keys are told apart by their endings, so the order in which the store lists them doesn't
    // matter.
    const pngKey = keys.find((key) => key.endsWith('.png'))!;
    const pdfKey = keys.find((key) => key.endsWith('.pdf'))!;
    // Comparing whole buffers shows that the file reached the store byte for byte, not re-encoded
    // or wrapped in form data.
    expect(server.store.get(pngKey)!.equals(picture.buffer)).toBe(true);
    expect(server.store.get(pdfKey)!.equals(pdf.buffer)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`form-company.png`) });

    // The name still has the focus when "确定" is pressed, twice.
    await typeInto(field(page, '请填写姓名'), '陈立');
    await topPage(page).getByRole('button', { name: '确定' }).dblclick();
    await expectToastShown(page, '申诉已提交');
    await expect(topPage(page).locator('.mine-name')).toBeVisible();
    // Two clicks, one call: the second press must not send the complaint again.
    expect(server.callsTo('app/user/complaint')).toBe(1);
    const stored = complaints();
    expect(stored).toHaveLength(before + 1);
    // The new complaint is expected at index 0, so this relies on `complaintsOf` listing the
    // newest first.
    const filed = stored[0];
    expect([filed.user_type, filed.company, filed.tax_code, filed.name, filed.reason, filed.state]).toEqual([2, '杭州云栖科技有限公司', taxCode, '陈立', '客户由我介绍签约', 0]);
    // Attachments are stored as one string of full addresses joined by commas, the picture before
    // the document.
    expect(filed.url).toBe(`${BUILT_OSS}/${pngKey},${BUILT_OSS}/${pdfKey}`);

    // The history lists it first, waiting for review; its details show both attachments.
    await topPage(page).locator('.mine-entry', { hasText: '申诉' }).click();
    await topPage(page).getByRole('button', { name: '申诉历史' }).click();
    await expect(topTitle(page)).toHaveText('申诉历史');
    const first = topPage(page).locator('.complaint-row').first();
    await expect(first).toContainText('公司：杭州云栖科技有限公司');
    await expect(first.locator('.complaint-state')).toHaveText('待审核');
    await first.click();
    await expect(topTitle(page)).toHaveText('申诉记录');
    const details = topPage(page).locator('.complaint-details');
    await expect(details.locator('.upload-image-item img')).toHaveAttribute('src', `${BUILT_OSS}/${pngKey}`);
    // The details show the part of the key after its slash: `123456/789_aB3xY9.pdf` gives
    // `789_aB3xY9.pdf`.
    await expect(details.locator('.upload-file-name')).toHaveText([pdfKey.slice(pdfKey.indexOf('/') + 1)]);
    // The address is set before the picture has loaded, hence the poll. 48 is the width
    // `pictureFile` encodes, so the match shows that the stored picture itself came back and was
    // decoded.
    await expect.poll(() => details.locator('.upload-image-item img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
  });

  test('a file of the wrong kind is refused with its toast; a store that refuses the upload removes the tile with "上传失败，请稍后再试"', async ({ page, server }) => {
    let refuse = false;
    // The callback reads `refuse` at each request, so setting it later affects the uploads that
    // follow. Other methods, and posts while it is false, get `undefined` and go on to the real
    // store.
    await routeObjectStore(page, server, (method) => (refuse && method === 'POST' ? { status: 403, body: '<Error><Code>AccessDenied</Code></Error>' } : undefined));
    await openComplaintForm(page, server);
    // A program saved under a picture's name: refused by its first bytes, before any credentials.
    await upload(page, '上传图片', { name: 'setup.png', mimeType: 'image/png', buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00This program cannot be run in DOS mode.') });
    await expect(toast(page, '请上传png、jpg、jpeg格式图片')).toBeVisible();
    await expect(topPage(page).locator('.upload-image-item')).toHaveCount(0);
    expect(server.callsTo('lumaro-boot/app/common/oss/stsToken')).toBe(0);
    // The name after the spread replaces the one from `pictureFile`, leaving real PNG bytes under
    // a `.gif` name: good content doesn't make up for a wrong ending.
    await upload(page, '上传图片', { ...pictureFile(), name: 'anim.gif' });
    await expect(toast(page, '请上传png、jpg、jpeg格式图片')).toBeVisible();
    await upload(page, '上传图片', pictureFile('IMG_1.Jpg'));
    await expect(toast(page, '请上传png、jpg、jpeg格式图片').last()).toBeVisible();
    // Real PDF content again, with its ending in capitals. The ending is compared with its case,
    // so `SCAN.PDF` is refused where `合作协议.pdf` passes the same check below.
    await upload(page, '上传文件', pdfFile('SCAN.PDF'));
    await expectToastShown(page, '请上传pdf、txt、word、excel文件');
    refuse = true;
    await upload(page, '上传文件', pdfFile());
    await expectToastShown(page, '上传失败，请稍后再试');
    await expect(topPage(page).locator('.upload-file-item')).toHaveCount(0);
    await expect(topPage(page).locator('.upload-image-item')).toHaveCount(0);
    // The 403 was answered in the page's route, so that post never reached the server's store; the
    // earlier files were refused before sending.
    expect(server.store.keys()).toEqual([]);
    // Only the document that passed its check asked for credentials.
    expect(server.callsTo('lumaro-boot/app/common/oss/stsToken')).toBe(1);
  });

  test('the ninth picture is refused before any picker opens; a removed picture leaves the others in order', async ({ page, server }) => {
    await routeObjectStore(page, server);
    await openComplaintForm(page, server);
    const tiles = topPage(page).locator('.upload-grid .upload-image-item:not(.uploading) img');
    for (let n = 1; n <= 8; n += 1) {
      // Each picture gets its own shade, from 10 to 80, so the eight files differ in content as
      // well as in name.
      await upload(page, '上传图片', pictureFile(`IMG_${n}.png`, n * 10));
      // Each upload finishes before the next begins, so the tiles stand in the order of picking.
      await expect(tiles).toHaveCount(n);
    }
    let choosers = 0;
    page.on('filechooser', () => (choosers += 1));
    // The two clicks are made by hand because `upload` waits for a picker, and here none may open:
    // it would wait until it timed out.
    await topPage(page).getByRole('button', { name: '上传证明' }).click();
    await page.locator('.upload-dialog').getByRole('button', { name: '上传图片' }).click();
    await expectToastShown(page, '最多可以上传八张图片');
    expect(choosers).toBe(0);
    const sources = await tiles.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    await topPage(page).locator('.upload-image-item').nth(1).getByRole('button', { name: '删除图片' }).click();
    await expect(tiles).toHaveCount(7);
    // With the tile at index 1 gone, the expected list is the first address followed by those from
    // index 2 on: 1 + 6 = 7, in their old order.
    expect(await tiles.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([sources[0], ...sources.slice(2)]);
  });

  test('201 characters in the reason keep 200, composed text too; "公司" / "个人" keep every value', async ({ page, server }) => {
    await openComplaintForm(page, server);
    const reason = topPage(page).getByPlaceholder('请填写申诉原因');
    // Four characters repeated 50 times make exactly 200. The extra `多` typed after them is the
    // 201st and must be dropped.
    const text = '申诉理由'.repeat(50);
    await typeInto(reason, `${text}多`, text);
    await expect(topPage(page).locator('.reason-counter')).toHaveText('200/200');
    await reason.press('Backspace');
    await reason.press('Backspace');
    // Two backspaces leave 198 characters. Composing `请核实` would make 201, so its last character
    // is cut and `请核` remains, for 200 again.
    await composeInto(page, ['q', 'qi', 'qing'], '请核实');
    await expect(reason).toHaveValue(`${text.slice(0, 198)}请核`);
    await expect(topPage(page).locator('.reason-counter')).toHaveText('200/200');

    await typeInto(field(page, '请填写姓名'), '陈立');
    await typeInto(field(page, '请填写公司名称'), '杭州云栖科技有限公司');
    await tapOutside(page);
    await expect(field(page, '请填写纳税人识别号')).not.toHaveValue('');
    await topPage(page).getByRole('button', { name: '个人' }).click();
    // The company field leaves the page instead of being hidden, so its value has to be kept
    // outside the input to be there when "公司" is chosen again.
    await expect(field(page, '请填写公司名称')).toHaveCount(0);
    await expect(field(page, '请填写姓名')).toHaveValue('陈立');
    await typeInto(field(page, '请填写身份证号'), '330106199001011234');
    await tapOutside(page);
    await topPage(page).getByRole('button', { name: '公司' }).click();
    await expect(field(page, '请填写公司名称')).toHaveValue('杭州云栖科技有限公司');
    await expect(field(page, '请填写姓名')).toHaveValue('陈立');
    await topPage(page).getByRole('button', { name: '个人' }).click();
    await expect(field(page, '请填写身份证号')).toHaveValue('330106199001011234');
    await expect(reason).toHaveValue(`${text.slice(0, 198)}请核`);
  });
});

/** Company, name (committed, so the lookup runs) and the reason of a complaint. */
async function fillCompanyComplaint(page: Page, reason: string): Promise<void> {
  await typeInto(field(page, '请填写公司名称'), '杭州云栖科技有限公司');
  await typeInto(field(page, '请填写姓名'), '陈立');
  await tapOutside(page);
  // Waits for the lookup's answer, so that a caller pressing "确定" next doesn't send the form
  // without its tax number.
  await expect(field(page, '请填写纳税人识别号')).not.toHaveValue('');
  await typeInto(topPage(page).getByPlaceholder('请填写申诉原因'), reason);
}

test.describe('uploads in flight', () => {
  test('uploads on their way show as tiles and count against the limit; the form in both types', async ({ page, server }) => {
    // A long tour: it waits for a toast to go and takes four screenshots.
    test.slow();
    const store = await routeHeldObjectStore(page, server);
    await openComplaintForm(page, server);
    await fillCompanyComplaint(page, '该公司于去年12月经我介绍签约代理记账服务，合作协议和沟通记录可以证明。');
    await upload(page, '上传图片', pictureFile('IMG_0001.png', 40));
    await upload(page, '上传文件', pdfFile());
    await expect(topPage(page).locator('.upload-image-item img')).toHaveCount(1);
    // The first document has to be through before `hold()`. Otherwise its post would be held too,
    // and four names would be uploading below instead of three.
    await expect(topPage(page).locator('.upload-file-item:not(.uploading)')).toHaveCount(1);

    store.hold();
    await upload(page, '上传图片', pictureFile('IMG_0002.png', 160));
    for (const name of ['会议纪要.pdf', '报价单.pdf', '名片.pdf']) await upload(page, '上传文件', pdfFile(name));
    await expect(topPage(page).locator('.upload-image-item.uploading')).toHaveCount(1);
    // While on its way a document shows the name it was picked under; the generated name appears
    // after arrival.
    await expect(topPage(page).locator('.upload-file-item.uploading .upload-file-name')).toHaveText(['会议纪要.pdf', '报价单.pdf', '名片.pdf']);
    // One document arrived and three are on their way: a fifth is refused.
    let choosers = 0;
    page.on('filechooser', () => (choosers += 1));
    await topPage(page).getByRole('button', { name: '上传证明' }).click();
    await page.locator('.upload-dialog').getByRole('button', { name: '上传文件' }).click();
    await expectToastShown(page, '最多可以上传四个文件');
    expect(choosers).toBe(0);

    const content = topPage(page).locator('ion-content');
    // The refusal's toast would otherwise lie over the screenshots.
    await expect(page.locator('#toast-host .toast')).toHaveCount(0, { timeout: 10_000 });
    // A duration of 0 jumps without animation, so the screenshot isn't taken halfway through a
    // scroll.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await page.screenshot({ path: test.info().outputPath(`form-company-top.png`) });
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    await page.screenshot({ path: test.info().outputPath(`form-company-attachments.png`) });
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await topPage(page).getByRole('button', { name: '个人' }).click();
    await typeInto(field(page, '请填写身份证号'), '330106199001011234');
    await tapOutside(page);
    await page.screenshot({ path: test.info().outputPath(`form-person.png`) });
    await topPage(page).getByRole('button', { name: '上传证明' }).click();
    await expect(page.locator('.upload-dialog')).toBeVisible();
    // The dialog counts as visible while it is still fading in; full opacity marks the end of the
    // fade, so the picture shows its final look.
    await expect.poll(() => page.locator('.route-popup').last().evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await page.screenshot({ path: test.info().outputPath(`upload-dialog.png`) });
    // A click lands in the middle of its target by default, where the dialog may lie; a point near
    // the corner hits the barrier itself and closes the dialog.
    await page.locator('.popup-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.locator('.upload-dialog')).toHaveCount(0);

    // All four held posts wait on the same promise, so this one call lets them go together.
    store.release();
    await expect(topPage(page).locator('.uploading')).toHaveCount(0);
    await expect(topPage(page).locator('.upload-image-item img')).toHaveCount(2);
    await expect(topPage(page).locator('.upload-file-item')).toHaveCount(4);
    // Two pictures and four documents make six objects. The refused fifth document added none, and
    // the switch to "个人" during the uploads lost none.
    expect(server.store.keys()).toHaveLength(6);
  });

  test('"确定" while a picture is on its way says so and sends nothing; once it has arrived the complaint carries it', async ({ page, server }) => {
    const store = await routeHeldObjectStore(page, server);
    await openComplaintForm(page, server);
    await fillCompanyComplaint(page, '客户由我介绍签约');
    await upload(page, '上传文件', pdfFile());
    await expect(topPage(page).locator('.upload-file-item:not(.uploading)')).toHaveCount(1);
    store.hold();
    await upload(page, '上传图片', pictureFile());
    await expect(topPage(page).locator('.upload-image-item.uploading')).toHaveCount(1);

    const confirm = topPage(page).getByRole('button', { name: '确定' });
    await confirm.click();
    await expectToastShown(page, '证明文件正在上传，请稍后提交');
    // No progress popup may be left either: the press ends with the toast, and the form stays
    // usable for the second press.
    await expect(page.locator('.popup-progress')).toHaveCount(0);
    expect(server.callsTo('app/user/complaint')).toBe(0);

    store.release();
    await expect(topPage(page).locator('.upload-image-item:not(.uploading) img')).toHaveCount(1);
    await confirm.click();
    await expectToastShown(page, '申诉已提交');
    expect(server.callsTo('app/user/complaint')).toBe(1);
    const keys = server.store.keys();
    const url = complaintsOf(server.db, demoPartnerId(server))[0].url;
    // The document arrived first, yet the picture's address leads: the order goes by kind, not by
    // time of arrival.
    expect(url).toBe(`${BUILT_OSS}/${keys.find((key) => key.endsWith('.png'))},${BUILT_OSS}/${keys.find((key) => key.endsWith('.pdf'))}`);
  });

  test('offline, an upload fails with "上传失败，请稍后再试"; back while one is on its way closes the form, and its late answer changes nothing', async ({ page, server }) => {
    const store = await routeHeldObjectStore(page, server);
    store.hold();
    await openComplaintForm(page, server);
    await page.context().setOffline(true);
    await upload(page, '上传图片', pictureFile());
    await expectToastShown(page, '上传失败，请稍后再试');
    await expect(topPage(page).locator('.upload-image-item')).toHaveCount(0);
    await page.context().setOffline(false);

    await upload(page, '上传图片', pictureFile());
    await expect(topPage(page).locator('.upload-image-item.uploading')).toHaveCount(1);
    await page.goBack();
    await expect(topPage(page).locator('.mine-name')).toBeVisible();
    store.release();
    // Seeing the object in the store proves that the late post went through before the form is
    // opened again; without this wait an empty form would show little. The count of one also shows
    // that the offline attempt stored nothing.
    await expect.poll(() => server.store.keys().length).toBe(1);
    await topPage(page).locator('.mine-entry', { hasText: '申诉' }).click();
    await expect(topPage(page).locator('.upload-image-item')).toHaveCount(0);
  });
});

test.describe('complaint history', () => {
  test('states in their colours, both row layouts; a rejected complaint\'s details show the state number and the rejection', async ({ page, server }) => {
    await openComplaintForm(page, server);
    await topPage(page).getByRole('button', { name: '申诉历史' }).click();
    const rows = topPage(page).locator('.complaint-row');
    const seeded = complaintsOf(server.db, demoPartnerId(server));
    await expect(rows).toHaveCount(seeded.length);
    // Maps the state number to its label and colour. The colours are written as `rgb(...)` because
    // `toHaveCSS` compares computed values.
    const STATES: Record<number, [string, string]> = { 0: ['待审核', 'rgb(255, 156, 7)'], 1: ['审核通过', 'rgb(51, 51, 51)'], 2: ['已驳回', 'rgb(243, 50, 0)'] };
    for (const [i, row] of seeded.entries()) {
      const state = rows.nth(i).locator('.complaint-state');
      await expect(state).toHaveText(STATES[row.state][0]);
      await expect(state).toHaveCSS('color', STATES[row.state][1]);
      const lines = row.user_type === 2
        ? [`公司：${row.company}`, `纳税识别号：${row.tax_code}`, `姓名：${row.name}`]
        : [`姓名：${row.name}`, `身份证：${row.id_card}`];
      // An array must match in number and order, so a personal row with a stray company line fails
      // here.
      await expect(rows.nth(i).locator('.complaint-line')).toHaveText(lines);
      await expect(rows.nth(i).locator('.complaint-date')).toHaveText(`日期：${row.create_time}`);
    }
    await page.screenshot({ path: test.info().outputPath(`history.png`) });

    // Takes the first rejected complaint. The checks below need it to be a company complaint with
    // one picture and `agreement.pdf`.
    const rejected = seeded.findIndex((row) => row.state === 2);
    await rows.nth(rejected).click();
    const details = topPage(page).locator('.complaint-details');
    const row = seeded[rejected];
    // The details differ from the row in two ways: the tax label reads `纳税人识别号` instead of
    // `纳税识别号`, and the state appears as its bare number, not as `已驳回`.
    await expect(details.locator('.details-line')).toHaveText([
      `日期：${row.create_time}`, `公司：${row.company}`, `纳税人识别号：${row.tax_code}`, `姓名：${row.name}`, '状态：2',
    ]);
    await expect(details.locator('.details-block').first()).toHaveText(`申诉原因：${row.reason}`);
    await expect(details.locator('.details-block').last()).toHaveText(`驳回原因：${row.reject_reason}`);
    await expect(details.locator('.upload-image-item')).toHaveCount(1);
    await expect(details.locator('.upload-file-name')).toHaveText(['agreement.pdf']);
    // The remove marks are drawn, but nothing there removes anything, so no button is offered.
    await expect(details.locator('.upload-remove, .upload-file-remove')).toHaveCount(2);
    await expect(details.getByRole('button')).toHaveCount(0);
    await expect(details.getByRole('img', { name: '图片 1' })).toBeVisible();
    await expect.poll(() => details.locator('.upload-image-item img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath(`details.png`) });

    await topPage(page).getByRole('button', { name: '返回' }).click();
    const personal = seeded.findIndex((entry) => entry.user_type === 1);
    await rows.nth(personal).click();
    // A personal complaint keeps the company and tax lines in its details with nothing after the
    // colon, unlike its row in the list, which leaves them out.
    await expect(details.locator('.details-line').nth(1)).toHaveText('公司：');
    await expect(details.locator('.details-line').nth(2)).toHaveText('纳税人识别号：');
  });
});

test.describe('proof pictures', () => {
  test('a picture that failed offline loads again by itself once the network is back, and on a tap', async ({ page, server, context }) => {
    // The second picture's address keeps failing until the test lets it answer.
    let refuse = true;
    // `refuse` is read at each request, so one route first fails the picture and later lets it
    // through.
    await page.route('**/media/proof-2.png', (route) => (refuse ? route.abort('connectionrefused') : route.continue()));
    await openComplaintForm(page, server);
    await topPage(page).getByRole('button', { name: '申诉历史' }).click();
    const seeded = complaintsOf(server.db, demoPartnerId(server));
    const rows = topPage(page).locator('.complaint-row');
    // Details without pictures first, so the screen's code is in before the network goes.
    await rows.nth(seeded.findIndex((row) => !row.url.includes('.png'))).click();
    await expect(topPage(page).locator('.complaint-details')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await context.setOffline(true);
    await rows.nth(seeded.findIndex((row) => row.url.startsWith('/media/proof-1.png,/media/proof-2.png'))).click();
    const tiles = topPage(page).locator('.complaint-details .upload-image-item');
    await expect(tiles.locator('.upload-image-placeholder')).toHaveCount(2);

    await context.setOffline(false);
    // `complete` is also true for a picture that failed to load, whose natural width is 0, so both
    // are needed to tell that it was drawn.
    const drawn = (tile: number) => tiles.nth(tile).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    await expect.poll(() => drawn(0)).toBe(true);
    // Tried again too, and refused again.
    await expect(tiles.nth(1).locator('.upload-image-placeholder')).toBeVisible();

    refuse = false;
    // The network state doesn't change between lifting the refusal and this tap, so it is the tap
    // that loads the picture.
    await tiles.nth(1).locator('.upload-image-placeholder').click();
    await expect.poll(() => drawn(1)).toBe(true);
  });
});
