// A trace of the bench's flicks, the app's list beside the bare list of the same rows, for looking
// where a frame's time goes (not a benchmark):
//   node --import tsx bench/flick/profile.ts [customers|transactions] [cpu rate] [seconds] [trace folder]
// builds both unminified (BENCH_APP=<commit or folder> profiles another build of the app), flicks
// each in a fresh signed-in context as `npm run bench flick` does, and prints each one's main
// thread: busy time, the totals by kind, the events dispatched, and the self time by module and by
// function. With a folder, the whole traces go there for DevTools.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/app';
import { testConfig } from '../../server/config';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium';
import { PHONE } from '../common/phone';
import { busyMs, printEventDispatch, printTop, printTotals, rendererMain, selfTimes, slicesOf, startRecording, topLevel, totalsByKind } from '../common/trace';
import { signInOnce } from '../startup/session';
import { buildApp, buildAppAt, buildBareList, type Built } from '../startup/builds';
import { flickAcross } from './finger';
import { startFrames, stopFrames, summarize } from './frames';
import { BARE_SCROLLER, bareListUrl, openAppList, openBareList, SCROLLER, settle, writeBareList, type ListKind } from './lists';

const [kindText = 'customers', rateText = '4', secondsText = '4', out] = process.argv.slice(2);
const kind = kindText as ListKind;
const rate = Number(rateText);
const seconds = Number(secondsText);
const TRANSACTIONS = 5_000;

async function profile(browser: Browser, name: string, dir: string, url: string, state: BrowserContextOptions['storageState'], open: (page: Page) => Promise<void>, scroller: string): Promise<void> {
  const context = await browser.newContext({ ...PHONE, storageState: state });
  await context.addInitScript('window.__name = (fn) => fn;');
  try {
    const page = await context.newPage();
    await page.goto(url);
    await open(page);
    await settle(page);
    const box = (await page.locator(scroller).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const stop = await startRecording(cdp);
    await startFrames(page);
    const [flickStart] = await Promise.all([page.evaluate(() => performance.now()), flickAcross(cdp, box, seconds)]);
    const frames = summarize(await stopFrames(page));
    const { events, profile: samples } = await stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (out) writeFileSync(join(out, `flick-${name}-${kind}-${rate}x.json`), JSON.stringify({ traceEvents: events }));
    const main = rendererMain(events);
    // The flicks' span: from the first touch to the last, on the trace's clock.
    const touches = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.name === 'EventDispatch' && String((event.args?.data as { type?: string } | undefined)?.type).startsWith('touch'));
    const start = touches[0]?.ts ?? 0;
    const end = (touches.at(-1)?.ts ?? 0) + 300_000;
    const slices = slicesOf(events, main, start, end);
    console.info(`\n=== ${name}: ${kind} flicked at CPU ${rate}× for ${seconds} s (page clock ${flickStart.toFixed(0)} ms) ===`);
    console.info(`frames dropped ${(frames.dropped * 100).toFixed(0)} %, frame time p50 / p95 / p99 ${frames.p50.toFixed(1)} / ${frames.p95.toFixed(1)} / ${frames.p99.toFixed(1)} ms`);
    console.info(`main thread busy ${busyMs(topLevel(slices)).toFixed(0)} ms of ${((end - start) / 1000).toFixed(0)} ms (throttled)`);
    printTotals(totalsByKind(slices));
    printEventDispatch(slices);
    const { byModule, byFunction } = selfTimes(samples, dir, [{ ts: start, dur: end - start }]);
    printTop('CPU self time by module (ms, throttled, whole recording):', byModule, 25);
    printTop('CPU self time by function (ms, throttled, whole recording):', byFunction, 30);
  } finally {
    await context.close();
  }
}

const builds: Built[] = [];
const servers: RunningServer[] = [];
let browser: Browser | undefined;
try {
  const appAt = process.env.BENCH_APP;
  const app = appAt ? await buildAppAt(appAt, { minify: false }) : await buildApp({ minify: false });
  builds.push(app);
  const bare = await buildBareList({ minify: false });
  builds.push(bare);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const server = await startServer({ ...testConfig({ staticDir: app.dir }), extraCustomers: 10_000, extraTransactions: TRANSACTIONS });
  servers.push(server);
  const session = await signInOnce(browser, server);
  await writeBareList(browser, server, session, bare.dir, kind, TRANSACTIONS);
  const bareServer = await startServer(testConfig({ staticDir: bare.dir }));
  servers.push(bareServer);
  await profile(browser, appAt ? `app@${appAt}` : 'app', app.dir, server.url, session.state, (page) => openAppList(page, kind), SCROLLER[kind]);
  await profile(browser, 'bare list', bare.dir, bareListUrl(bareServer, kind), undefined, openBareList, BARE_SCROLLER);
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  for (const built of builds) built.remove();
}
