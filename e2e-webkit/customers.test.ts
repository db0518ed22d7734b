import { expect } from 'vitest';
import { addOnServer } from '../e2e/customer_data';
import { test } from './fixtures';
import { boxOf, openCustomerTab, saveShot, scrollAtRest, shownTab, signIn, slideOpen, tap, textOf } from '../e2e/person/webdriver';

/** The first line of the row drawn at the top of the list, and how far its top is from the list's. */
function rowAtTop(browser: WebdriverIO.Browser) {
  return browser.execute(() => {
    const pages = document.querySelectorAll('.route-page:not(.route-hidden)');
    const tab = pages[pages.length - 1]?.querySelector('.main-tab:not(.main-tab-hidden)');
    const scroller = tab?.querySelector('.customer-scroller')?.getBoundingClientRect();
    if (!tab || !scroller) return undefined;
    for (const row of tab.querySelectorAll('.customer-row')) {
      const box = row.getBoundingClientRect();
      if (box.bottom > scroller.top + 1) return { name: row.querySelector('.customer-lines > div')?.textContent ?? '', offset: Math.round(box.top - scroller.top) };
    }
    return undefined;
  });
}

async function tapLetter(browser: WebdriverIO.Browser, letter: string): Promise<void> {
  for (const element of await (await shownTab(browser)).$$('.index-bar-letter').getElements()) {
    if ((await textOf(browser, element)) === letter) {
      await tap(browser, element);
      return;
    }
  }
  throw new Error(`no letter ${letter} in the bar`);
}

test('after a second on screen, "Z", "L" and "H" each end with their first row at the top', async ({ browser, server }) => {
  // The newest customer of a letter is its first row.
  const firsts: [string, string][] = [['Z', '张首位'], ['L', '李首位'], ['H', '胡首位']];
  firsts.forEach(([, name], i) => addOnServer(server, { name, phone: `1391234560${i}` }));
  await signIn(browser, server);
  await openCustomerTab(browser);
  await saveShot(browser, 'customer-list');
  await browser.pause(1000);
  for (const [letter, name] of firsts) {
    await tapLetter(browser, letter);
    await expect.poll(() => rowAtTop(browser), { message: `first ${letter} row at the top` }).toEqual({ name, offset: 0 });
    // It stays there once the list has settled.
    await scrollAtRest(browser, await (await shownTab(browser)).$('.customer-scroller').getElement());
    expect(await rowAtTop(browser)).toEqual({ name, offset: 0 });
  }
});

test('a row slid to the left shows its three actions, each a quarter of the row', async ({ browser, server }) => {
  await signIn(browser, server);
  await openCustomerTab(browser);
  const firstRow = await (await shownTab(browser)).$('.customer-row').getElement();
  const box = await boxOf(browser, await firstRow.$('.customer-item').getElement());
  await slideOpen(browser, firstRow);
  const actions = await firstRow.$$('.customer-action').getElements();
  // The last action's right edge reaches the row's.
  await expect.poll(async () => {
    const call = await boxOf(browser, actions[2]);
    return Math.round(call.x + call.width);
  }).toBe(Math.round(box.x + box.width));
  expect(await Promise.all([...actions].map((action) => textOf(browser, action)))).toEqual(['删除', '编辑', '致电']);
  for (const action of actions) expect((await boxOf(browser, action)).width).toBeCloseTo(box.width / 4, 0);
  await saveShot(browser, 'customer-row-open');
});
