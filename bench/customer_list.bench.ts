// The customer tab in Chromium at 375 × 812 against the reference backend with 10,000 extra customers.
import { chromium } from '@playwright/test';
import { startServer } from '../server/app';
import { testConfig } from '../server/config';
import { listCustomers } from '../server/data/customers';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { freshDist } from './common/fresh_build';
import { signedInPage } from './common/phone';
import { median, percentile } from './common/stats';
import { groupCustomers, loadPinyin } from '../src/provider/customer/group_customers';



const server = await startServer({ ...testConfig({ staticDir: freshDist() }), extraCustomers: 10_000 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const partner = server.db.prepare("SELECT id FROM partners WHERE phone = '13800138000'").get() as { id: number };
  const rows = listCustomers(server.db, partner.id, '').map((row) => ({ displayName: row.user_type === 2 ? row.company : row.name, userType: row.user_type, isGroupFirst: false, indexLetter: undefined as string | undefined }));
  groupCustomers(rows, await loadPinyin());
  const firstOf = (letter: string) => rows.find((row) => row.indexLetter === letter)!.displayName;

  const { context, page } = await signedInPage(browser, server);

  // Each launch: the tab is tapped as soon as the main frame is there; until its first rows are drawn.
  const openTimes: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    await page.reload();
    openTimes.push(await page.evaluate(() => new Promise<number>((resolve) => {
      const frame = (check: () => boolean, then: () => void) => {
        const step = () => (check() ? then() : requestAnimationFrame(step));
        step();
      };
      frame(() => document.querySelector('.bottom-bar') !== null, () => {
        const start = performance.now();
        [...document.querySelectorAll<HTMLElement>('.bottom-bar-item')].find((item) => item.textContent?.includes('客户'))?.click();
        frame(() => document.querySelector('.main-tab:not(.main-tab-hidden) .customer-row') !== null, () => resolve(performance.now() - start));
      });
    })));
  }

  const tab = page.locator('.main-tab:not(.main-tab-hidden)');
  const jump = async (letter: string): Promise<number> => {
    const target = firstOf(letter);
    await page.evaluate(() => {
      const w = window as unknown as { benchPress?: Promise<number> };
      w.benchPress = new Promise((resolve) => window.addEventListener('pointerdown', () => resolve(performance.now()), { capture: true, once: true }));
    });
    await tab.locator('.index-bar-letter', { hasText: letter }).click();
    return page.evaluate((name) => new Promise<number>((resolve) => {
      const scroller = document.querySelector('.main-tab:not(.main-tab-hidden) .customer-scroller')!;
      const step = async () => {
        const top = scroller.getBoundingClientRect().top;
        const row = [...scroller.querySelectorAll('.customer-row')].find((el) => el.querySelector('.customer-lines > div')?.textContent === name);
        if (row && Math.abs(row.getBoundingClientRect().top - top) < 4) {
          const pressed = await (window as unknown as { benchPress: Promise<number> }).benchPress;
          resolve(performance.now() - pressed);
        } else requestAnimationFrame(() => void step());
      };
      void step();
    }), target);
  };
  const jumps: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    await jump('A');
    jumps.push(await jump('Z'));
  }

  const scroll = (pxPerFrame: number) => page.evaluate((step) => new Promise<number[]>((resolve) => {
    const scroller = document.querySelector('.main-tab:not(.main-tab-hidden) .customer-scroller')!;
    scroller.scrollTop = 0;
    const deltas: number[] = [];
    let last = 0;
    let frames = 0;
    const tick = (now: number) => {
      if (last) deltas.push(now - last);
      last = now;
      scroller.scrollTop += step;
      frames += 1;
      if (frames < 300) requestAnimationFrame(tick);
      else resolve(deltas);
    };
    requestAnimationFrame(tick);
  }), pxPerFrame);
  await jump('A');
  const cdp = await context.newCDPSession(page);
  const scrolling: { label: string; deltas: number[] }[] = [];
  for (const [speed, label, rate] of [[40, 'no throttling', 1], [40, 'CPU slowed 4×', 4], [120, 'CPU slowed 4×', 4]] as const) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    scrolling.push({ label: `${speed} px per frame, ${label}`, deltas: await scroll(speed) });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.info(`customers: ${rows.length}`);
  console.info(`tab tapped as the main frame appears → first rows drawn (median of 3): ${median(openTimes).toFixed(0)} ms  [${openTimes.map((t) => t.toFixed(0)).join(', ')}]`);
  console.info(`index bar "A" → "Z", press → first Z row at the top (median of 5): ${median(jumps).toFixed(0)} ms  [${jumps.map((t) => t.toFixed(0)).join(', ')}]`);
  for (const { label, deltas } of scrolling) {
    console.info(`scrolling ${label}: frame time p95 ${percentile(deltas, 95).toFixed(1)} ms, median ${median(deltas).toFixed(1)} ms, max ${Math.max(...deltas).toFixed(1)} ms (${deltas.length} frames)`);
  }
} finally {
  await browser.close();
  await server.close();
}
