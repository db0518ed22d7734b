/*
 * Drives the customer list, editor and search in a browser against a running server. Screens are
 * reached by taps and typing, while customers are prepared and results checked directly in the
 * server's database. Rows written before sign-in are there when the app first loads the list; one
 * added later has to wait for a reload. After a save or a delete, the tests wait for the success
 * toast before they read the database, since the request has been answered by then. Expected
 * orders come from the server's own query or from the hand-made FIRST_ROWS.
 */
import type { Page } from '@playwright/test';
import { BOTH_LOOKS } from './looks';
import { customerById } from '../server/data/customers';
import { addOnServer, customerNamed, displayNameOf, replyOrder, rowNamed, shownNames } from './customer_helpers';
import { expect, requestsTo, test } from './fixtures';
import { composeInto, expectToastShown, field, openCustomerTab, scrollAtRest, shownTab, signIn, slideOpen, topPage, topTitle, typeInto } from './person/playwright';


/**
 * Pairs an active_status value with the question the delete dialog must ask for it. The deletion
 * test gives entry i to the i-th of its three customers, so the entries may be reordered but there
 * must be at least three.
 */
const KIND_TEXTS: [number, string][] = [
  [0, '若删除该用户后，用户产生交易，则不能再次添加，确定删除该客户吗？'],
  [1, '该用户已激活，删除之后不可再添加，确定删除该客户吗？'],
  [2, '确定删除该客户吗？'],
];

/** The demo partner's first rows on the tab, worked out by hand (A, B, then C in reply order). */
const FIRST_ROWS = ['Aurora跨境电商（杭州）有限公司', '北京远航国际物流有限公司', '陈静', '成都锦程信息技术有限公司', '重庆山城火锅餐饮有限公司', '长沙湘江教育咨询有限公司'];

/** A tap on an empty part of the form. */
const tapOutside = (page: Page) => topPage(page).locator('.add-customer-notice').click();

/** The row is the first one drawn at the top of the list. */
async function expectAtTop(page: Page, displayName: string): Promise<void> {
  // A locator is looked up afresh at each use, so it still finds the row if the list redraws it
  // while scrolling.
  const row = rowNamed(page, displayName);
  await expect(row).toBeInViewport();
  const scroller = await topPage(page).locator('.customer-scroller').boundingBox();
  // The row is measured again on each poll because the list may still be moving, while the
  // scroller's box is taken once. With the scroller at y 100, a row between 96 and 104, both ends
  // excluded, counts as at the top.
  await expect.poll(async () => Math.abs(((await row.boundingBox())?.y ?? 0) - scroller!.y)).toBeLessThan(4);
}


test.describe('customer list', () => {
  test('groups the customers by letter, with the bar\'s letters; touching "Z" shows the first Z row', async ({ page, server }, testInfo) => {
    await signIn(page, server);
    await openCustomerTab(page);
    const tab = shownTab(page);
    // The demo partner's customers, grouped by hand: a company under its name, traditional
    // characters and surnames read as such (曾 zeng, 单 shan, 鄭 zheng), Latin names by their
    // letter, digits and "É" under "#"; reply order within a letter.
    await expect(tab.locator('.index-bar-letter')).toHaveText([...'ABCDFGHJKLMNQSTWXYZ', '#']);
    // The names are read once, without retrying, so the check of the letters before it does the
    // waiting. The slice limits the comparison to the six rows worked out by hand.
    expect((await shownNames(tab)).slice(0, FIRST_ROWS.length)).toEqual(FIRST_ROWS);
    await page.screenshot({ path: testInfo.outputPath('list.png') });

    await tab.locator('.index-bar-letter', { hasText: 'Z' }).click();
    await expectAtTop(page, '张伟');
    await tab.locator('.index-bar-letter', { hasText: 'S' }).click();
    await expectAtTop(page, '上海沐阳餐饮管理有限公司');
    await tab.locator('.index-bar-letter', { hasText: '#' }).click();
    // The "#" group is the last one, and a list cannot scroll past its end, so its row may stop
    // below the top. Being in view is enough here.
    await expect(rowNamed(page, '1998文化创意有限公司')).toBeInViewport();
  });

  test('a person\'s name takes its surname\'s letter, a company\'s name its word\'s: 曾小贤 under "Z", 曾经… under "C"', async ({ page, server }) => {
    // Newest first within a letter, so each is its letter's first row.
    addOnServer(server, { name: '曾小贤', phone: '13912345670' });
    // This row is listed under its company, not under 李明, so it has to land under "C" and not "L".
    // The values given here replace the helper's defaults, which describe a person.
    addOnServer(server, { userType: 2, company: '曾经沧海文化传媒有限公司', name: '李明', phone: '13912345671', idCard: '' });
    await signIn(page, server);
    await openCustomerTab(page);
    for (const [letter, name] of [['C', '曾经沧海文化传媒有限公司'], ['Z', '曾小贤']]) {
      await shownTab(page).locator('.index-bar-letter', { hasText: letter }).click();
      await expectAtTop(page, name);
    }
  });

  test('a long name wraps clear of the letter bar', async ({ page, server }, testInfo) => {
    // Twelve characters and twenty more make a name of 32, and Chinese text may break between its
    // characters.
    const long = '阿'.repeat(12) + '国际贸易与供应链管理咨询服务有限责任公司';
    addOnServer(server, { name: long, phone: '13912345678' });
    await signIn(page, server);
    await openCustomerTab(page);
    const name = rowNamed(page, long).locator('.customer-lines > div:first-child');
    const bar = await shownTab(page).locator('.index-bar-letters').boundingBox();
    // The element's own box can be wider than its text, so a range over its contents is measured
    // instead. It gives rectangles for the separate lines, and the largest right edge is where the
    // longest line ends.
    const text = await name.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Math.max(...[...range.getClientRects()].map((rect) => rect.right));
    });
    expect(text).toBeLessThan(bar!.x);
    await page.screenshot({ path: testInfo.outputPath('long-name.png') });
  });

  test('after a second on screen, "Z", "L" and "H" each end with their first row at the top', async ({ page, server }) => {
    // The newest customer of a letter is its first row.
    const firsts: [string, string][] = [['Z', '张首位'], ['L', '李首位'], ['H', '胡首位']];
    // The index keeps the phone numbers apart: 13912345600, 13912345601 and 13912345602.
    firsts.forEach(([, name], i) => addOnServer(server, { name, phone: `1391234560${i}` }));
    await signIn(page, server);
    await openCustomerTab(page);
    // Without this pause the test would repeat the earlier one, which touches the letters as soon
    // as the list is drawn. Here the touches come after the list has had time to do any later
    // work.
    await page.waitForTimeout(1000);
    for (const [letter, name] of firsts) {
      await shownTab(page).locator('.index-bar-letter', { hasText: letter }).click();
      // This poll can pass while the list is still moving, so on its own it does not prove where
      // the scroll ends. The same check is made again once the scroller is at rest.
      await expectAtTop(page, name);
      // It stays there once the list has settled.
      await scrollAtRest(topPage(page).locator('.customer-scroller'));
      await expectAtTop(page, name);
    }
  });

  test('a slid row shows its three actions; opening another closes the first', BOTH_LOOKS, async ({ page, server }, testInfo) => {
    await signIn(page, server);
    await openCustomerTab(page);
    const first = rowNamed(page, FIRST_ROWS[0]);
    const second = rowNamed(page, FIRST_ROWS[1]);
    // Rows draw their actions only once a finger slides them.
    await expect(shownTab(page).locator('.customer-action')).toHaveCount(0);
    await slideOpen(page, first);
    const actions = first.locator('.customer-action');
    await expect(actions).toHaveText(['删除', '编辑', '致电']);
    const rowWidth = (await first.boundingBox())!.width;
    // With 0 digits toBeCloseTo allows a difference below half a pixel. In a row 412 pixels wide,
    // an action must measure between 102.5 and 103.5, and the three together cover three quarters
    // of the row.
    for (const box of await Promise.all([0, 1, 2].map((i) => actions.nth(i).boundingBox()))) expect(box!.width).toBeCloseTo(rowWidth / 4, 0);
    await page.screenshot({ path: testInfo.outputPath('open-row.png') });

    await slideOpen(page, second);
    // Playwright still counts a button that is merely clipped or off screen as visible. The closed
    // row must therefore really hide its actions or drop them, not just slide them out of view.
    await expect(first.getByRole('button', { name: '致电', exact: true })).toBeHidden();
    await expect(second.getByRole('button', { name: '致电', exact: true })).toBeInViewport();
  });

  test('deleting asks with the text of the activity state; "取消" keeps the row, "确认" deletes it on the server', BOTH_LOOKS, async ({ page, server }, testInfo) => {
    const chosen = FIRST_ROWS.slice(0, 3).map((name) => ({ displayName: name, row: customerNamed(server, name) }));
    // The states go into the database before sign-in, so the list loads with them. Aurora gets 0,
    // the Beijing company 1 and 陈静 2, in step with KIND_TEXTS.
    chosen.forEach(({ row }, i) => server.db.prepare('UPDATE customers SET active_status = ? WHERE id = ?').run(KIND_TEXTS[i][0], row.id));
    await signIn(page, server);
    await openCustomerTab(page);

    for (const [i, { displayName }] of chosen.entries()) {
      const row = rowNamed(page, displayName);
      await slideOpen(page, row);
      await row.getByRole('button', { name: '删除', exact: true }).click();
      const dialog = page.locator('.hint-dialg');
      await expect(dialog.locator('.hint-dialg-message')).toHaveText(KIND_TEXTS[i][1]);
      if (i === 1) await page.screenshot({ path: testInfo.outputPath('delete-dialog.png') });
      await dialog.getByRole('button', { name: '取消' }).click();
      // The dialog has to be gone before the next round, or the page-wide locator could match the
      // old dialog together with the new one.
      await expect(dialog).toHaveCount(0);
      await expect(row).toBeVisible();
    }

    const doomed = chosen[0];
    // Its row was opened in the first round, but opening the other rows has closed it since, so it
    // is slid open again.
    await slideOpen(page, rowNamed(page, doomed.displayName));
    await rowNamed(page, doomed.displayName).getByRole('button', { name: '删除', exact: true }).click();
    await page.locator('.hint-dialg').getByRole('button', { name: '确认' }).click();
    await expectToastShown(page, '删除成功');
    await expect(rowNamed(page, doomed.displayName)).toHaveCount(0);
    await expect(rowNamed(page, chosen[1].displayName)).toBeVisible();
    // The list could drop the row on its own; the missing database row proves that the server
    // deleted it.
    expect(customerById(server.db, doomed.row.id)).toBeUndefined();
  });

  test('returning from the editor with the back button still refreshes the list', async ({ page, server }) => {
    await signIn(page, server);
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-add').click();
    await expect(topTitle(page)).toHaveText('填加客户');
    // The customer is added behind the app's back while the editor covers the list, so it can
    // appear only if going back loads the list again. 阿 sorts under "A" and the newest row leads
    // its letter, which makes it the first row of all.
    addOnServer(server, { name: '阿尔法', phone: '13912345678' });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(shownTab(page).locator('.customer-row').first().locator('.customer-lines > div').first()).toHaveText('阿尔法');
  });
});

test.describe('customer editor', () => {
  test('adds a company: the lookup fills the tax number under the overlay, "确定" commits the field being typed in', BOTH_LOOKS, async ({ page, server }, testInfo) => {
    await signIn(page, server);
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-add').click();
    await expect(topTitle(page)).toHaveText('填加客户');
    await page.screenshot({ path: testInfo.outputPath('editor-company.png') });

    let answer: () => void = () => {};
    // The promise runs its function at once, so answer already holds the real resolver when it is
    // called below. The empty function before it gives the variable a value for the type checker.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The lookup is held back until answer() is called, so the overlay stays up long enough to be
    // seen. The request then goes on to the real server. The route must be set before the company
    // field is left, because that starts the lookup.
    await page.route('**/app/common/getTaxNo**', async (route) => {
      await answered;
      await route.continue();
    });
    await typeInto(field(page, '请填写公司名称'), '杭州云栖科技有限公司');
    await tapOutside(page);
    await expect(page.locator('.popup-progress')).toBeVisible();
    answer();
    await expect(page.locator('.popup-progress')).toHaveCount(0);
    // The expected number comes from the server's own registry, not from a copy in the test. If
    // the company were missing there, this line would throw before the field is compared.
    const taxCode = (server.db.prepare('SELECT tax_code FROM tax_registry WHERE company = ?').get('杭州云栖科技有限公司') as { tax_code: string }).tax_code;
    await expect(field(page, '请填写纳税人识别号')).toHaveValue(taxCode);
    await expect(field(page, '请填写纳税人识别号')).toBeDisabled();

    await typeInto(field(page, '请填写姓名'), '李雷');
    await tapOutside(page);
    // The phone still has the focus when "确定" is pressed.
    await typeInto(field(page, '请填写常用电话1'), '13812345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '添加成功');
    await expect(topPage(page).locator('.bottom-bar')).toBeVisible();

    // The newest customer comes first in the server's reply, so index 0 is the one just added. The
    // tests below find their new customers in the same way.
    const stored = replyOrder(server)[0];
    expect([stored.company, stored.tax_code, stored.name, stored.phone, stored.user_type]).toEqual(['杭州云栖科技有限公司', taxCode, '李雷', '13812345678', 2]);
    await shownTab(page).locator('.index-bar-letter', { hasText: 'H' }).click();
    await expectAtTop(page, '杭州云栖科技有限公司');
  });

  test('"确定" pressed while the company is being typed waits for its lookup, then sends the tax number', async ({ page, server }) => {
    await signIn(page, server);
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-add').click();
    await typeInto(field(page, '请填写姓名'), '韩梅梅');
    await typeInto(field(page, '请填写常用电话1'), '13812345679');
    // The company is typed last so that it still has the focus when "确定" is pressed. That press
    // both ends the typing and asks to save; a save that did not wait for the lookup would store
    // an empty tax number.
    await typeInto(field(page, '请填写公司名称'), '杭州西溪数据服务有限公司');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '添加成功');
    const stored = replyOrder(server)[0];
    expect([stored.company, stored.name, stored.phone]).toEqual(['杭州西溪数据服务有限公司', '韩梅梅', '13812345679']);
    expect(stored.tax_code).not.toBe('');
  });

  test('a one-character company is cleared without a lookup; a failed lookup clears company and tax number', async ({ page, server }, testInfo) => {
    await signIn(page, server);
    // The recorder is attached before the editor opens, and its array grows as requests go out:
    // still empty after the single character, two entries after the two full names.
    const lookups = requestsTo(page, 'app/common/getTaxNo');
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-add').click();
    const company = field(page, '请填写公司名称');
    const taxCode = field(page, '请填写纳税人识别号');

    await typeInto(company, '杭');
    await tapOutside(page);
    await expect(company).toHaveValue('');
    // The field has already been emptied at this point, so the one-character case has been dealt
    // with and a lookup sent for it would be in the array.
    expect(lookups).toEqual([]);

    await typeInto(company, '杭州云栖科技有限公司');
    await tapOutside(page);
    // The tax number must be filled in first. Otherwise the failed lookup below would find an
    // empty field, and the check that it clears the number would prove nothing.
    await expect(taxCode).not.toHaveValue('');
    await typeInto(company, '杭州不存在的公司');
    await tapOutside(page);
    await expectToastShown(page, '未查询到该公司的纳税人识别号，请核对公司全称');
    await expect(company).toHaveValue('');
    await expect(taxCode).toHaveValue('');
    expect(lookups).toHaveLength(2);

    await topPage(page).getByRole('button', { name: '个人' }).click();
    await expect(field(page, '请填写身份证号')).toBeVisible();
    await expect(field(page, '请填写公司名称')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('editor-person.png') });
  });

  test('editing keeps the type fixed and the values of fields left without typing', async ({ page, server }) => {
    // The row is read before the edit and kept, so the final comparison is with the values from
    // before it.
    const target = { displayName: FIRST_ROWS[1], row: customerNamed(server, FIRST_ROWS[1]) };
    await signIn(page, server);
    await openCustomerTab(page);
    const row = rowNamed(page, target.displayName);
    await slideOpen(page, row);
    await row.getByRole('button', { name: '编辑', exact: true }).click();
    await expect(topTitle(page)).toHaveText('编辑客户');
    await expect(field(page, '请填写公司名称')).toHaveValue(target.row.company);

    await topPage(page).getByRole('button', { name: '个人' }).click();
    await expectToastShown(page, '暂不能修改客户的类型');
    await expect(field(page, '请填写公司名称')).toBeVisible();

    // The name is focused and left without a key being pressed. An editor that took its unsent
    // typing state for the value would blank the name here, which the comparison with the stored
    // row would show.
    await field(page, '请填写姓名').click();
    await tapOutside(page);
    await typeInto(field(page, '请填写常用电话1'), '13798765432');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '修改成功');
    await expect(rowNamed(page, target.displayName)).toContainText('13798765432');
    const saved = customerById(server.db, target.row.id)!;
    expect([saved.name, saved.company, saved.tax_code, saved.phone, saved.user_type]).toEqual([target.row.name, target.row.company, target.row.tax_code, '13798765432', 2]);
  });
});

test.describe('typing in the editor, key by key', () => {
  test('a person: the focused field shows every key, backspace and pinyin included; what is saved is what was typed', async ({ page, server }) => {
    await signIn(page, server);
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-add').click();
    await topPage(page).getByRole('button', { name: '个人' }).click();
    const name = field(page, '请填写姓名');
    await typeInto(name, '张三丰');
    // The value goes from 张三丰 to 张三, then to 张, and the composed 叁 makes it 张叁.
    await name.press('Backspace');
    await expect(name).toHaveValue('张三');
    await name.press('Backspace');
    // The pinyin steps stand in the field only while the character is being composed and must
    // leave no letters behind. No field is passed, so the name must still have the focus.
    await composeInto(page, ['s', 'sa', 'san'], '叁');
    await expect(name).toBeFocused();
    await expect(name).toHaveValue('张叁');
    await typeInto(field(page, '请填写身份证号'), '33010619900101123X');
    await expect(name).toHaveValue('张叁');
    // Emoji are filtered as they are typed; accented letters stay.
    await typeInto(field(page, '请填写常用电话2'), '😀', '');
    await typeInto(field(page, '请填写常用电话1'), '13812345678');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '添加成功');
    const saved = replyOrder(server)[0];
    expect([saved.name, saved.id_card, saved.phone, saved.spare_phone, saved.user_type]).toEqual(['张叁', '33010619900101123X', '13812345678', '', 1]);
  });

  test('a company typed key by key, with an accented name', async ({ page, server }) => {
    await signIn(page, server);
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-add').click();
    await typeInto(field(page, '请填写公司名称'), '杭州云栖科技有限公司');
    // Going on to the name leaves the company field and starts its lookup, so these keys may
    // arrive while it is running. Its answer must not disturb them; the tax number is awaited
    // before saving.
    await typeInto(field(page, '请填写姓名'), 'Zoë Müller😀', 'Zoë Müller');
    await expect(field(page, '请填写纳税人识别号')).not.toHaveValue('');
    await typeInto(field(page, '请填写常用电话1'), '13812345670');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '添加成功');
    const saved = replyOrder(server)[0];
    expect([saved.company, saved.name, saved.phone]).toEqual(['杭州云栖科技有限公司', 'Zoë Müller', '13812345670']);
  });

  test('editing: appending and deleting in place keep exactly what was typed', async ({ page, server }) => {
    const target = customerNamed(server, '陈静');
    await signIn(page, server);
    await openCustomerTab(page);
    const row = rowNamed(page, '陈静');
    await slideOpen(page, row);
    await row.getByRole('button', { name: '编辑', exact: true }).click();
    const name = field(page, '请填写姓名');
    await expect(name).toHaveValue('陈静');
    await name.click();
    // The caret is placed by key, so the text must go in where it stands: 怡 at the end gives 陈静怡,
    // Home and Delete take away 陈, and "Émile " typed at the start gives "Émile 静怡". A field that
    // moved its caret to the end on redrawing would mix up the letters.
    await name.press('End');
    await name.pressSequentially('怡');
    await expect(name).toHaveValue('陈静怡');
    await name.press('Home');
    await name.press('Delete');
    await expect(name).toHaveValue('静怡');
    await name.pressSequentially('Émile ');
    await expect(name).toBeFocused();
    await expect(name).toHaveValue('Émile 静怡');
    await tapOutside(page);
    await expect(name).toHaveValue('Émile 静怡');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectToastShown(page, '修改成功');
    // The customer is looked up by id because its name has just changed.
    expect(customerById(server.db, target.id)?.name).toBe('Émile 静怡');
  });
});

test.describe('customer search', () => {
  test('"" lists everyone in reply order; a delete there shows the full list', async ({ page, server }, testInfo) => {
    await signIn(page, server);
    await openCustomerTab(page);
    await shownTab(page).locator('.customer-search-entry').click();
    await expect(topTitle(page)).toHaveText('搜索');
    const search = field(page, '请输入公司或用户名');
    await search.press('Enter');
    await expect(topPage(page).locator('.customer-row').first()).toBeVisible();
    const names = await shownNames(topPage(page));
    // The page may draw just the first part of a long list, so the server's order is cut to the
    // same length. If 12 rows are drawn, they must be the first 12 of the reply.
    expect(names).toEqual(replyOrder(server).slice(0, names.length).map(displayNameOf));
    await expect(topPage(page).locator('.index-bar')).toHaveCount(0);

    await typeInto(search, '杭州');
    await search.press('Enter');
    const found = replyOrder(server, '杭州').map(displayNameOf);
    // Given an array, toHaveText waits until the number of rows, their texts and their order
    // match, so leftovers of the full list would fail it.
    await expect(topPage(page).locator('.customer-row .customer-lines > div:first-child')).toHaveText(found);
    await page.screenshot({ path: testInfo.outputPath('search.png') });

    const row = rowNamed(page, found[0]);
    await slideOpen(page, row);
    await row.getByRole('button', { name: '删除', exact: true }).click();
    await page.locator('.hint-dialg').getByRole('button', { name: '确认' }).click();
    await expectToastShown(page, '删除成功');
    const everyone = replyOrder(server).map(displayNameOf);
    // The top row is polled because the list is loaded again after the toast. It must become the
    // first of all customers, though the search was for 杭州.
    await expect.poll(async () => (await shownNames(topPage(page)))[0]).toBe(everyone[0]);
    expect(everyone).not.toContain(found[0]);
  });
});
