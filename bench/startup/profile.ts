// A trace of one cold start, for looking where the time goes (not a benchmark):
//   node --import tsx bench/startup/profile.ts <dist folder> <login|signedIn|rows|bare> [cpu rate] [trace.json]
// prints the renderer main thread's work from navigation to the awaited element, the long
// pieces in order and the totals by kind; the whole trace goes to the file for DevTools, and the
// CPU profile beside it (.cpuprofile).
import { writeFileSync } from 'node:fs';
import { chromium, type BrowserContextOptions } from '@playwright/test';
import { startServer } from '../../server/app';
import { testConfig } from '../../server/config';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium';
import { PROBE_DONE, probeScript, type ProbeResult, type ProbeTarget } from './probe';
import { PHONE } from '../common/phone';
import { busyMs, label, printTop, printTotals, rendererMain, selfTimes, slicesOf, startRecording, topLevel, totalsByKind, type CpuProfile, type TraceEvent } from '../common/trace';
import { agreed, signInOnce } from './session';

const [dir, kind = 'login', rateText = '4', out] = process.argv.slice(2);
const rate = Number(rateText);
const targets: Record<string, ProbeTarget[]> = {
  bare: [{ name: 'ready', selectors: ['ion-button'] }],
  login: [{ name: 'ready', selectors: ['.route-page:not(.route-hidden) .login-submit'] }],
  signedIn: [{ name: 'ready', selectors: ['.main-tab:not(.main-tab-hidden) > *', '.bottom-bar-item'] }],
  // "客户" tapped as the frame appears, until its first rows are drawn.
  rows: [{
    name: 'frame',
    selectors: ['.main-tab:not(.main-tab-hidden) > *', '.bottom-bar-item'],
    thenTap: { selector: '.bottom-bar-item', text: '客户', next: { name: 'ready', selectors: ['.main-tab:not(.main-tab-hidden) .customer-row'] } },
  }],
};

const server = await startServer({ ...testConfig({ staticDir: dir }), extraCustomers: 10_000 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const state: BrowserContextOptions['storageState'] = kind === 'bare' ? undefined : kind === 'signedIn' || kind === 'rows' ? (await signInOnce(browser, server)).state : agreed(server);
  // A warm-up launch, as the bench has.
  for (const measured of [false, true]) {
    const context = await browser.newContext({ ...PHONE, storageState: state });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: probeScript(targets[kind]) });
    const stop = measured ? await startRecording(cdp) : undefined;
    const done = page.waitForEvent('console', { predicate: (message) => message.text() === PROBE_DONE, timeout: 120_000 });
    await page.goto(server.url, { waitUntil: 'commit' });
    await done;
    const probe = await page.evaluate(() => (window as unknown as { benchProbe: ProbeResult }).benchProbe);
    if (stop) {
      const { events, profile } = await stop();
      if (out) {
        writeFileSync(out, JSON.stringify({ traceEvents: events }));
        writeFileSync(out.replace(/(\.json)?$/, '.cpuprofile'), JSON.stringify(profile));
      }
      byModule(profile, summarize(events, probe));
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

function summarize(events: TraceEvent[], probe: ProbeResult): TraceEvent[] {
  const main = rendererMain(events);
  const navigation = events.find((event) => event.pid === main.pid && event.name === 'navigationStart') ?? events.find((event) => event.pid === main.pid && event.name === 'ParseHTML');
  const start = navigation?.ts ?? 0;
  const end = start + probe.ready.ready * 1000;
  const mine = slicesOf(events, main, start, end);
  console.info(`ready at ${probe.ready.ready.toFixed(0)} ms, fcp ${probe.firstContentfulPaint?.toFixed(0)} ms`);
  const top = topLevel(mine);
  console.info(`main thread busy ${busyMs(top).toFixed(0)} ms of ${((end - start) / 1000).toFixed(0)} ms`);
  console.info('pieces of 3 ms or more (start ms, length ms, what; the longest inner parts):');
  for (const event of top) {
    if ((event.dur ?? 0) < 3000) continue;
    const inner = mine.filter((other) => other !== event && other.ts >= event.ts && other.ts + (other.dur ?? 0) <= event.ts + (event.dur ?? 0) && (other.dur ?? 0) >= 1500);
    const parts = inner.map((other) => `${other.name}${label(other)} ${((other.dur ?? 0) / 1000).toFixed(1)}`).slice(0, 8).join(' | ');
    console.info(`  ${((event.ts - start) / 1000).toFixed(0).padStart(5)} ${((event.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${event.name}${label(event)}  ${parts}`);
  }
  printTotals(totalsByKind(mine));
  return top.filter((event) => (event.dur ?? 0) >= 8000).map((event) => ({ ...event, args: { ...event.args, startMs: (event.ts - start) / 1000 } }));
}

/** Self time by module, in each long piece and overall. */
function byModule(profile: CpuProfile, pieces: TraceEvent[]): void {
  const { byModule: overall, byFunction, perWindow } = selfTimes(profile, dir, pieces.map((piece) => ({ ts: piece.ts, dur: piece.dur ?? 0 })));
  console.info('the long pieces by module (ms, throttled):');
  pieces.forEach((piece, which) => {
    const parts = [...perWindow[which]].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([name, total]) => `${name} ${total.toFixed(1)}`).join(', ');
    console.info(`  ${String(Math.round(piece.args?.startMs as number)).padStart(5)} ${((piece.dur ?? 0) / 1000).toFixed(1).padStart(6)}: ${parts}`);
  });
  printTop('CPU self time by module (ms, throttled):', overall, 40);
  printTop('CPU self time by function (ms, throttled):', byFunction, 30);
}
