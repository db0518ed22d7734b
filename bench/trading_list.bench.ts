// The transaction list in Chromium at 375 × 812 against the reference backend with 1,000 extra transactions.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../server/app';
import { testConfig } from '../server/config';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

const root = new URL('..', import.meta.url).pathname;
const newest = (path: string): number => {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  return info.isDirectory() ? readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs) : info.mtimeMs;
};
if (newest(join(root, 'dist', 'index.html')) < Math.max(newest(join(root, 'src')), newest(join(root, 'index.html')))) {
  console.info('building the web app first…');
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}

const PAGES = 50;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)];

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

const server = await startServer({ ...testConfig({ staticDir: join(root, 'dist') }), extraTransactions: 1000 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const { total } = server.db.prepare("SELECT COUNT(*) AS total FROM transactions JOIN partners ON partners.id = partner_id WHERE partners.phone = '13800138000'").get() as { total: number };
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    localStorage.setItem('lumaro.agree', 'true');
  });
  await page.goto(server.url);
  await page.getByPlaceholder('请填写账号').fill('13800138000');
  await page.getByPlaceholder('请填写密码').fill('lumaro2026');
  await page.getByRole('button', { name: '确定' }).click();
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
