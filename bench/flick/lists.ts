// The lists the flick bench and its profile flick: the app's, opened as a partner opens them,
// and the bare lists of the same rows where the app's scrollers are.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import type { RunningServer } from '../../server/app';
import { transactionPage, transactionRecord } from '../../server/data/bills';
import type { BareList } from '../bare_list/rows';
import { PHONE } from '../common/phone';
import { customersInAppOrder, transactionLines } from './bare_rows';

export type ListKind = 'customers' | 'transactions';
export const LIST_KINDS: readonly ListKind[] = ['customers', 'transactions'];

export const SCROLLER: Record<ListKind, string> = {
  customers: '.main-tab:not(.main-tab-hidden) .customer-scroller',
  transactions: '.route-page:not(.route-hidden) .trading-scroller',
};
export const BARE_SCROLLER = '.scroller';

/** Until the page has had 1 s without a long task (the tabs built after the first paint, the grouping, the icons). */
export const settle = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => {
  let quietSince = performance.now();
  new PerformanceObserver(() => {
    quietSince = performance.now();
  }).observe({ type: 'longtask' });
  const check = () => (performance.now() - quietSince > 1000 ? resolve() : setTimeout(check, 100));
  check();
}));

export async function openAppList(page: Page, kind: ListKind): Promise<void> {
  await page.locator('.bottom-bar').waitFor();
  if (kind === 'customers') {
    await page.locator('.bottom-bar').getByText('客户', { exact: true }).click();
    await page.locator(`${SCROLLER.customers} .customer-row`).first().waitFor();
  } else {
    await page.locator('.bottom-bar').getByText('我的', { exact: true }).click();
    await page.locator('.mine-entry', { hasText: '交易记录' }).click();
    await page.locator(`${SCROLLER.transactions} .trading-row`).first().waitFor();
  }
}

export const openBareList = (page: Page) => page.locator(`${BARE_SCROLLER} [data-index]`).first().waitFor();
export const bareListUrl = (server: RunningServer, kind: ListKind) => `${server.url}/?list=${kind}`;

export const rowHeightIn = (page: Page, scroller: string, row: string) => page.evaluate(([s, r]) => {
  const rows = [...document.querySelectorAll(`${s} ${r}`)];
  return rows.reduce((sum, el) => sum + el.getBoundingClientRect().height, 0) / rows.length;
}, [scroller, row] as const);

/** The scroller's box and the row heights, as the app lays them out. */
async function appLayout(browser: Browser, url: string, state: BrowserContextOptions['storageState'], kind: ListKind) {
  const context = await browser.newContext({ ...PHONE, storageState: state });
  const page = await context.newPage();
  await page.goto(url);
  await openAppList(page, kind);
  const box = (await page.locator(SCROLLER[kind]).boundingBox())!;
  const rowHeight = await rowHeightIn(page, SCROLLER[kind], kind === 'customers' ? '.customer-row' : '.trading-row');
  await context.close();
  return { box, rowHeight };
}

/** Writes the bare list's rows (the app's, in its order) and its scroller's place into the bare build. */
export async function writeBareList(browser: Browser, server: RunningServer, session: { state: BrowserContextOptions['storageState']; userId: string; token: string }, bareDir: string, kind: ListKind, transactions: number): Promise<void> {
  const { box, rowHeight } = await appLayout(browser, server.url, session.state, kind);
  const reply = kind === 'customers'
    ? await customersInAppOrder(server.url, session)
    : transactionPage(server.db, Number(session.userId), { page: 1, size: transactions * 2, date: '', source: '' }).rows.map((row) => transactionLines(transactionRecord(row)));
  const list: BareList = {
    rows: reply,
    top: box.y,
    height: box.height,
    padding: kind === 'customers' ? '8px 40px 18px 16px' : '4px 16px',
    increaseViewportBy: kind === 'customers' ? 200 : 400,
  };
  writeFileSync(join(bareDir, `rows-${kind}.json`), JSON.stringify(list));
  console.info(`${kind}: ${list.rows.length} rows, the app's rows ${rowHeight.toFixed(0)} px high on average`);
}
