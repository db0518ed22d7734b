// Cold starts of the app beside a bare Ionic React page (one IonInput, one IonButton) built with the
// same settings, served by the same backend, loaded in turn in fresh contexts at CPU 1× and 4×.
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { testConfig } from '../server/config';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { buildApp, buildAppAt, buildBarePage, type Built } from './startup/builds';
import { PROBE_DONE, probeScript, type ProbeResult, type ProbeTarget } from './startup/probe';
import { kb, ratio, spread } from './startup/stats';
import { replySizes } from './startup/wire_bytes';
import { PHONE } from './common/phone';
import { agreed, signInOnce } from './startup/session';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
const RATES = [1, 4];
const BARE: ProbeTarget[] = [{ name: 'login', selectors: ['ion-button'] }];
const LOGIN: ProbeTarget[] = [{ name: 'login', selectors: ['.route-page:not(.route-hidden) .login-submit'] }];
const rows: ProbeTarget = { name: 'rows', selectors: ['.main-tab:not(.main-tab-hidden) .customer-row'] };
// The frame counts as drawn when the selected tab's content (its loading indicator or its data)
// and the bottom bar can be touched; "客户" is tapped in that same frame.
const SIGNED_IN: ProbeTarget[] = [{
  name: 'frame',
  selectors: ['.main-tab:not(.main-tab-hidden) > *', '.bottom-bar-item'],
  thenTap: { selector: '.bottom-bar-item', text: '客户', next: rows },
}];

type Samples = Record<string, number[]>;
/** One build of the app under test, with its own server and stored session. */
interface AppUnderTest {
  label: string;
  built: Built;
  server: RunningServer;
  state: BrowserContextOptions['storageState'];
}

async function launch(browser: Browser, url: string, targets: ProbeTarget[], rate: number, storageState: BrowserContextOptions['storageState']): Promise<ProbeResult> {
  const context = await browser.newContext({ ...PHONE, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: probeScript(targets) });
    // Nothing runs in the page until the probe says it is done: a polling wait would compete
    // with the page's own start-up.
    const done = page.waitForEvent('console', { predicate: (message) => message.text() === PROBE_DONE, timeout: 120_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    return await page.evaluate(() => (window as unknown as { benchProbe: ProbeResult }).benchProbe);
  } finally {
    await context.close();
  }
}

function record(samples: Samples, key: string, value: number | undefined): void {
  (samples[key] ??= []).push(value ?? Number.NaN);
}

const builds: Built[] = [];
const servers: RunningServer[] = [];
// BENCH_AGAINST=<git commit or checkout folder>: that build of the app is loaded in the same
// rounds, so a change is measured against what it changes in one run. BENCH_APP=<the same>
// measures another build in place of this checkout's.
const against = process.env.BENCH_AGAINST;
const appAt = process.env.BENCH_APP;
let browser: Browser | undefined;
try {
  console.info(`building the app${appAt ? ` at ${appAt}` : ''}${against ? `, the app at ${against}` : ''} and the bare Ionic page…`);
  const appBuilds: [string, Built][] = [[appAt ? `app@${appAt}` : 'app', appAt ? await buildAppAt(appAt) : await buildApp()]];
  builds.push(appBuilds[0][1]);
  if (against) {
    appBuilds.push([`app@${against}`, await buildAppAt(against)]);
    builds.push(appBuilds[1][1]);
  }
  const bare = await buildBarePage();
  builds.push(bare);
  const bareServer = await startServer(testConfig({ staticDir: bare.dir }));
  servers.push(bareServer);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const apps: AppUnderTest[] = [];
  let session: Awaited<ReturnType<typeof signInOnce>> | undefined;
  for (const [label, built] of appBuilds) {
    const server = await startServer({ ...testConfig({ staticDir: built.dir }), extraCustomers: 10_000 });
    servers.push(server);
    const signedIn = await signInOnce(browser, server);
    session ??= signedIn;
    apps.push({ label, built, server, state: signedIn.state });
  }

  const plan: { key: string; url: string; targets: ProbeTarget[]; state: BrowserContextOptions['storageState'] }[] = [
    { key: 'bare', url: bareServer.url, targets: BARE, state: undefined },
  ];
  for (const app of apps) {
    plan.push({ key: `login ${app.label}`, url: app.server.url, targets: LOGIN, state: agreed(app.server) });
    plan.push({ key: `signedIn ${app.label}`, url: app.server.url, targets: SIGNED_IN, state: app.state });
  }
  const samples: Record<number, Record<string, Samples>> = {};
  for (const rate of RATES) samples[rate] = Object.fromEntries(plan.map((item) => [item.key, {}]));
  // One round to warm the browser and the server up, then the measured rounds, each page in turn.
  for (let round = 0; round <= RUNS; round += 1) {
    for (const rate of RATES) {
      for (const item of plan) {
        const result = await launch(browser, item.url, item.targets, rate, item.state);
        if (round === 0) continue;
        const into = samples[rate][item.key];
        record(into, 'fp', result.firstPaint);
        record(into, 'fcp', result.firstContentfulPaint);
        for (const [name, at] of Object.entries(result.ready)) record(into, name, at);
        if (result.ready.rows !== undefined && result.tapped.rows !== undefined) record(into, 'rowsFromTap', result.ready.rows - result.tapped.rows);
      }
    }
    if (round > 0) process.stdout.write(`round ${round}/${RUNS} done\n`);
  }

  console.info(`\nCold starts, fresh contexts, 375 × 812, ${RUNS} rounds, each loading every page once in turn: median (min–max) in ms`);
  console.info('from navigation start; app / bare page: median (min–max) of the rounds\' ratios');
  for (const rate of RATES) {
    const b = samples[rate].bare;
    for (const app of apps) {
      const l = samples[rate][`login ${app.label}`];
      const s = samples[rate][`signedIn ${app.label}`];
      const lines: [string, string, string, string][] = [
        ['first paint', spread(b.fp), spread(l.fp), ratio(l.fp, b.fp)],
        ['first contentful paint', spread(b.fcp), spread(l.fcp), ratio(l.fcp, b.fcp)],
        ['login button laid out and hit-testable', spread(b.login), spread(l.login), ratio(l.login, b.login)],
        ['signed in: first paint', '', spread(s.fp), ''],
        ['signed in: first contentful paint', '', spread(s.fcp), ''],
        ['signed in: main frame drawn (÷ bare login)', '', spread(s.frame), ratio(s.frame, b.login)],
        ['"客户" tapped then → first rows (from start)', '', spread(s.rows), ''],
        ['"客户" tapped then → first rows (from the tap)', '', spread(s.rowsFromTap), ''],
      ];
      console.info(`\nCPU ${rate}×, ${app.label}`);
      console.info(`${'measure'.padEnd(48)}${'bare Ionic page'.padEnd(20)}${app.label.slice(0, 19).padEnd(20)}app / bare`);
      for (const [label, bareText, appText, share] of lines) console.info(`${label.padEnd(48)}${bareText.padEnd(20)}${appText.padEnd(20)}${share}`);
    }
    if (apps.length === 2) {
      const [a, o] = apps.map((app) => app.label);
      const pair = (kind: string, name: string) => ratio(samples[rate][`${kind} ${a}`][name], samples[rate][`${kind} ${o}`][name]);
      console.info(`\nCPU ${rate}×, ${a} / ${o}, paired by round: login fcp ${pair('login', 'fcp')}, login button ${pair('login', 'login')}, ` +
        `signed-in fcp ${pair('signedIn', 'fcp')}, main frame ${pair('signedIn', 'frame')}, first rows ${pair('signedIn', 'rows')}`);
    }
  }

  console.info('\nEntry script (and the chunks index.html preloads beside it):');
  for (const [label, built] of [['bare Ionic page', bare], ...appBuilds] as const) {
    const { entry, preloaded } = built;
    const beside = preloaded.files.length ? `; preloaded: ${preloaded.files.length} chunks, ${kb(preloaded.gzip)} gzip -9` : '';
    console.info(`  ${label}: ${kb(entry.raw)} minified, ${kb(entry.gzip)} gzip -9, ${kb(entry.brotli)} brotli${beside}`);
  }

  if (session && !process.env.BENCH_AGAINST) {
    const list = `${apps[0].server.url}/lumaro-boot/app/user/index?id=${encodeURIComponent(session.userId)}&searchContent=`;
    const sizes = await replySizes(list, { 'App-Access-Token': session.token });
    console.info(`\nThe customer list reply (${10_000} extra customers) on the wire:`);
    for (const size of sizes) console.info(`  ${size.encoding.padEnd(9)} ${kb(size.bytes)}${size.vary ? `  (Vary: ${size.vary})` : ''}`);
  }
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  for (const built of builds) built.remove();
}
