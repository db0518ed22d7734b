// The transaction list in Chromium at 375 × 812 against the reference backend with 1,000 extra transactions.
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../server/app';
import { testConfig } from '../server/config';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { freshDist } from './common/fresh_build';
import { signedInPage } from './common/phone';
import { median, percentile } from './common/stats';


const PAGES = 50;

/** From the tap on "交易记录" until the first row is drawn. */
const openList = (page: Page) => page.evaluate(() => new Promise<number>((resolve) => {
  const entry = [...document.querySelectorAll<HTMLElement>('.mine-entry')].find((item) => item.textContent?.includes('交易记录'))!;
  const start = performance.now();
  entry.click();
  const step = () => {
    const pages = document.querySelectorAll('.route-page:not(.route-hidden)');
    if (pages[pages.length - 1]?.querySelector('.trading-row')) resolve(performance.now() - start);
    else requestAnimationFrame(step);
  };
  step();
}));

/** Scrolls `step` px per frame until row `lastIndex` is drawn and the list is at its end; the frame times. */
const scrollThrough = (page: Page, step: number, lastIndex: number) => page.evaluate(({ step, lastIndex }) => new Promise<number[]>((resolve, reject) => {
  const scroller = document.querySelector<HTMLElement>('.route-page:not(.route-hidden) .trading-scroller')!;
  const deltas: number[] = [];
  let last = 0;
  const tick = (now: number) => {
    if (last) deltas.push(now - last);
    last = now;
    scroller.scrollTop += step;
    const drawn = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].map((item) => Number(item.dataset.index));
    const atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;
    if (atEnd && Math.max(...drawn) >= lastIndex) resolve(deltas);
    else if (deltas.length > 20_000) reject(new Error(`stuck at row ${Math.max(...drawn)}`));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}), { step, lastIndex });

const server = await startServer({ ...testConfig({ staticDir: freshDist() }), extraTransactions: 1000 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const { total } = server.db.prepare("SELECT COUNT(*) AS total FROM transactions JOIN partners ON partners.id = partner_id WHERE partners.phone = '13800138000'").get() as { total: number };
  const { context, page } = await signedInPage(browser, server);
  await page.locator('.bottom-bar').getByText('我的', { exact: true }).click();
  await page.locator('.mine-entry').first().waitFor();

  const back = async () => {
    await page.goBack();
    await page.locator('.route-page:not(.route-hidden) .mine-name').waitFor();
  };
  const openTimes: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    openTimes.push(await openList(page));
    await back();
  }

  const cdp = await context.newCDPSession(page);
  const scrolling: { label: string; deltas: number[]; seconds: number }[] = [];
  for (const [label, rate] of [['no throttling', 1], ['CPU slowed 4×', 4]] as const) {
    await openList(page);
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const start = Date.now();
    const deltas = await scrollThrough(page, 40, PAGES * 10 - 1);
    scrolling.push({ label, deltas, seconds: (Date.now() - start) / 1000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await back();
  }

  console.info(`transactions of the demo partner: ${total}`);
  console.info(`"交易记录" tapped → first rows drawn (median of 5): ${median(openTimes).toFixed(0)} ms  [${openTimes.map((t) => t.toFixed(0)).join(', ')}]`);
  for (const { label, deltas, seconds } of scrolling) {
    console.info(`scrolling 40 px per frame through ${PAGES} pages loaded one after the other, ${label}: frame time p95 ${percentile(deltas, 95).toFixed(1)} ms, median ${median(deltas).toFixed(1)} ms, max ${Math.max(...deltas).toFixed(1)} ms (${deltas.length} frames, ${seconds.toFixed(0)} s)`);
  }
} finally {
  await browser.close();
  await server.close();
}
