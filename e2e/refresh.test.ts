import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { addOnServer } from './customer_helpers';
import { expect, test } from './fixtures';
import { BOTH_LOOKS } from './looks';
import { expectToastShown, openCustomerTab, openMine, pullDown, refresherAtRest, shownTab, signIn, toastsShown, topPage } from './person/playwright';
import { demoPartnerId } from '../server/testkit';


/** Which rows of a table a list shows: the demo partner's, or one kind of article. */
type Scope = { column: 'partner_id' | 'kind'; value: number | string };
const partnerRows = (server: RunningServer): Scope => ({ column: 'partner_id', value: demoPartnerId(server) });

/** A row that the list's first page then starts with: the newest time of its rows, and a higher id. */
function insertNewest(server: RunningServer, table: string, time: string, scope: Scope, values: Record<string, number | string>): void {
  const newest = (server.db.prepare(`SELECT MAX(${time}) AS time FROM ${table} WHERE ${scope.column} = ?`).get(scope.value) as { time: string }).time;
  const columns = [...Object.keys(values), scope.column, time];
  server.db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(values), scope.value, newest);
}

interface PulledList {
  name: string;
  endpoint: string;
  /** Opens the list on a signed-in app; answers where its rows are. */
  open(page: Page): Promise<Locator>;
  /** Adds a row on the server that the list's first page then starts with. */
  add(server: RunningServer): void;
  /** The new row as the list draws it. */
  added: string;
  refreshFailed: string;
}

const LISTS: PulledList[] = [
  {
    name: 'the customers',
    endpoint: 'app/user/index',
    async open(page) {
      await openCustomerTab(page);
      return shownTab(page).locator('.customer-scroller');
    },
    add: (server) => void addOnServer(server, { name: '艾新客', phone: '13600136001' }),
    added: '艾新客',
    refreshFailed: '客户信息刷新失败',
  },
  {
    name: 'the transaction records',
    endpoint: 'app/userBill/queryTransaction',
    async open(page) {
      await openMine(page, '交易记录');
      return topPage(page).locator('.trading-scroller');
    },
    add: (server) =>
      insertNewest(server, 'transactions', 'bill_time', partnerRows(server), {
        company: '刷新测试科技有限公司', name: '艾新客', phone: '13600136001', amount_fen: 100000, share_fen: 5000, state: '1', source: 1,
      }),
    added: '刷新测试科技有限公司',
    refreshFailed: '数据刷新失败，请稍后再试',
  },
  {
    name: 'the news',
    endpoint: 'app/common/index',
    async open(page) {
      await page.locator('.home-section-more').click();
      return topPage(page).locator('.news-scroller');
    },
    add: (server) =>
      insertNewest(server, 'articles', 'publish_time', { column: 'kind', value: 'news' }, { title: '刷新测试：新政策发布', author: 'Lumaro', summary: '摘要', body: '正文', picture: 'news-1.svg' }),
    added: '刷新测试：新政策发布',
    refreshFailed: '刷新失败，请稍后再试',
  },
  {
    name: 'the complaint history',
    endpoint: 'app/user/myComplaint',
    async open(page) {
      await openMine(page, '申诉');
      await topPage(page).getByRole('button', { name: '申诉历史' }).click();
      return topPage(page).locator('.complaint-list');
    },
    add: (server) =>
      insertNewest(server, 'complaints', 'create_time', partnerRows(server), { user_type: 1, name: '艾新客', id_card: '330106199001011234', reason: '刷新测试', url: '/media/proof-1.png' }),
    added: '姓名：艾新客',
    refreshFailed: '刷新失败，请稍后再试',
  },
  {
    name: 'the withdrawals of the commission overview',
    endpoint: 'app/userBill/myCommission',
    async open(page) {
      await openMine(page, '我的提成');
      // The second list: the pull must reach the one shown.
      await topPage(page).locator('ion-segment-button', { hasText: '提现记录' }).click();
      return topPage(page).locator('.commission-list.ion-content-scroll-host');
    },
    add: (server) =>
      insertNewest(server, 'withdrawals', 'apply_time', partnerRows(server), { bank_name: 'ICBC', bank_card: '6222021202009876543', holder_name: '艾新客', amount_fen: 12300, status: 0 }),
    added: '提现人：艾新客',
    refreshFailed: '刷新失败，请稍后再试',
  },
  {
    name: 'the help centre',
    endpoint: 'app/common/helpArticle',
    async open(page) {
      await openMine(page, '帮助中心');
      return topPage(page).locator('.help-list');
    },
    add: (server) => insertNewest(server, 'articles', 'publish_time', { column: 'kind', value: 'help' }, { title: '刷新测试：如何提现', author: 'Lumaro客服', summary: '摘要', body: '正文' }),
    added: '刷新测试：如何提现',
    refreshFailed: '刷新失败，请稍后再试',
  },
];

/** Whether the element is what a tap at its centre meets. */
function onTop(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit !== null && element.contains(hit);
}

test.describe('pull to refresh', () => {
  for (const list of LISTS) {
    test(`${list.name}: one pull, one request; an unchanged reply changes nothing, new rows are drawn, a failure keeps them`, BOTH_LOOKS, async ({ page, server }) => {
      await signIn(page, server);
      const rows = await list.open(page);
      await expect(rows).toBeVisible();
      await expect(rows).not.toContainText(list.added);
      await expect.poll(() => server.callsTo(list.endpoint)).toBeGreaterThan(0);
      // The rows are drawn and their toasts are done.
      await expect(page.locator('#toast-host .toast')).toHaveCount(0);
      const toasts = (await toastsShown(page)).length;
      const asked = server.callsTo(list.endpoint);

      // Nothing new on the server: the rows drawn stay the very same elements.
      const drawn = await rows.evaluate((element) => {
        const first = element.querySelector('[data-index], .complaint-row, .help-item, .withdrawal-row, .income-row');
        first?.setAttribute('data-before-pull', '');
        return first !== null;
      });
      expect(drawn).toBe(true);
      await pullDown(page, rows);
      await expect.poll(() => server.callsTo(list.endpoint)).toBe(asked + 1);
      await refresherAtRest(page);
      await expect(rows.locator('[data-before-pull]')).toHaveCount(1);
      expect((await toastsShown(page)).length).toBe(toasts);

      // A new row on the server: the pull draws it. Its reply waits for a picture of the pull.
      list.add(server);
      let release = () => {};
      const pictured = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/${list.endpoint}**`, async (route) => {
        await pictured;
        await route.continue();
      });
      await pullDown(page, rows, async () => {
        const look = await page.locator('html').getAttribute('mode');
        await page.screenshot({ path: test.info().outputPath(`pull-${list.endpoint.replaceAll('/', '-')}-${look}.png`) });
        // The list moved down by the pull stays under the frame's bottom bar.
        const labels = topPage(page).locator('.bottom-bar-item span');
        for (const label of await labels.all()) expect(await label.evaluate(onTop)).toBe(true);
        release();
      });
      await page.unroute(`**/${list.endpoint}**`);
      await expect(rows).toContainText(list.added);
      expect(server.callsTo(list.endpoint)).toBe(asked + 2);
      await refresherAtRest(page);

      // The network fails: the screen's own toast, and the rows stay.
      await page.route(`**/${list.endpoint}**`, (route) => route.abort('internetdisconnected'));
      await pullDown(page, rows);
      await expectToastShown(page, list.refreshFailed);
      await refresherAtRest(page);
      await expect(rows).toContainText(list.added);
      expect(server.callsTo(list.endpoint)).toBe(asked + 2);
    });
  }
});

test('while a pull reloads the list, a screen reader hears "正在刷新"', async ({ page, server }) => {
  await signIn(page, server);
  const rows = await LISTS.find((list) => list.endpoint === 'app/common/helpArticle')!.open(page);
  await expect(rows).toBeVisible();
  const status = topPage(page).getByRole('status');
  await expect(status).toHaveText('');
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/app/common/helpArticle**', async (route) => {
    await released;
    await route.continue();
  });
  await pullDown(page, rows);
  await expect(status).toHaveText('正在刷新');
  release();
  await refresherAtRest(page);
  await expect(status).toHaveText('');
});
