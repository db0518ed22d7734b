import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from 'vitest';
import { complaintsOf } from '../server/data/complaints';
import { encodePng } from '../server/media/png';
import { demoPartnerId } from '../server/testkit';
import { test } from './fixtures';
import { chooseFile, doubleTap, expectText, expectToastShown, field, onTop, openMine, saveShot, scrollIntoSight, shownValue, signIn, tap, tapText, textsOf, topPage, topPopup, typeInto } from '../e2e/person/webdriver';
import { BUILT_OSS } from './store_route';

const COMPANY = '杭州云栖科技有限公司';

test('a company complaint typed key by key with a picture: the store holds the file as sent, "确定" sends one complaint, the history lists it', async ({ browser, server }) => {
  const folder = mkdtempSync(join(tmpdir(), 'lumaro-webkit-'));
  const picture = encodePng(48, 48, (x, y) => [90 + (x % 40), 120 + (y % 60), 200]);
  const path = join(folder, 'IMG_0001.png');
  writeFileSync(path, picture);
  const before = complaintsOf(server.db, demoPartnerId(server)).length;
  try {
    await signIn(browser, server);
    await openMine(browser, '申诉');

    const company = await field(browser, '请填写公司名称');
    await typeInto(company, COMPANY);
    expect(await shownValue(company)).toBe(COMPANY);
    // Leaving the field looks the company up: its tax number fills in.
    await tap(browser, await (await topPage(browser)).$('.complaint-label').getElement());
    const taxCode = (server.db.prepare('SELECT tax_code FROM tax_registry WHERE company = ?').get(COMPANY) as { tax_code: string }).tax_code;
    await expect.poll(async () => shownValue(await field(browser, '请填写纳税人识别号'))).toBe(taxCode);
    const reason = await field(browser, '请填写申诉原因');
    await typeInto(reason, '客户由我介绍签约');
    expect(await shownValue(reason)).toBe('客户由我介绍签约');

    await chooseFile(browser, path, async () => {
      await tapText(browser, '上传证明', 'button');
      await tapText(browser, '上传图片', 'button', await topPopup(browser));
    });
    // The tile shows the picture as the store gives it back.
    const tile = (await topPage(browser)).$('.upload-grid .upload-image-item:not(.uploading) img');
    await tile.waitForExist();
    await expect.poll(() => tile.getProperty('naturalWidth')).toBe(48);
    const keys = server.store.keys();
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^\d{6}\/\d+_[0-9a-zA-Z]{6}\.png$/);
    expect(server.store.get(keys[0])?.equals(picture)).toBe(true);

    // The name still has the focus when "确定" is tapped, twice.
    const name = await field(browser, '请填写姓名');
    await typeInto(name, '陈立');
    expect(await shownValue(name)).toBe('陈立');
    await saveShot(browser, 'complaint-form');
    const confirm = await (await topPage(browser)).$('button.add-customer-submit').getElement();
    await expect.poll(async () => (await textsOf(browser, await topPage(browser), 'button.add-customer-submit'))[0]).toBe('确定');
    await scrollIntoSight(browser, confirm);
    await doubleTap(browser, confirm);
    await expectToastShown(browser, '申诉已提交');
    await onTop(browser, '.mine-name');
    expect(server.callsTo('app/user/complaint')).toBe(1);
    const stored = complaintsOf(server.db, demoPartnerId(server));
    expect(stored).toHaveLength(before + 1);
    const filed = stored[0];
    expect([filed.user_type, filed.company, filed.tax_code, filed.name, filed.reason, filed.url]).toEqual([2, COMPANY, taxCode, '陈立', '客户由我介绍签约', `${BUILT_OSS}/${keys[0]}`]);

    await tapText(browser, '申诉');
    // The history button at the title bar's end (Ionic moves its label into the button's shadow).
    await tap(browser, await onTop(browser, 'ion-buttons[slot="end"] ion-button'));
    await expectText(browser, '申诉历史');
    const history = await topPage(browser);
    await (await history.$('.complaint-row')).waitForDisplayed();
    expect((await textsOf(browser, history, '.complaint-row:first-child .complaint-line'))[0]).toBe(`公司：${COMPANY}`);
    expect((await textsOf(browser, history, '.complaint-state'))[0]).toBe('待审核');
    await saveShot(browser, 'complaint-history');
    expect(server.callsTo('app/user/complaint')).toBe(1);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
