// Touch flicks on the customer list (10,000 extra customers) and the transaction list (5,000 extra
// transactions) at CPU 4× and 6×, each beside a bare list: react-virtuoso over plain div rows of the
// same texts (bench/bare_list). Every list is opened in a fresh signed-in context, then flicked for
// 5 s; the rounds pair the app with the bare list, so their ratio holds on a busy machine.
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { testConfig } from '../server/config';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { PHONE } from './common/phone';
import { median } from './common/stats';
import { flickAcross } from './flick/finger';
import { BARE_SCROLLER, bareListUrl, LIST_KINDS, openAppList, openBareList, rowHeightIn, SCROLLER, settle, writeBareList, type ListKind } from './flick/lists';
import { startFrames, stopFrames, summarize, type FrameSummary } from './flick/frames';
import { signInOnce } from './startup/session';
import { buildApp, buildAppAt, buildBareList, type Built } from './startup/builds';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const RATES = [4, 6];
const SECONDS = 5;
const CUSTOMERS = 10_000;
const TRANSACTIONS = 5_000;

interface Subject {
  key: string;
  kind: ListKind;
  /** Opens the list in a fresh page. */
  open(page: Page): Promise<void>;
  state: BrowserContextOptions['storageState'];
  url: string;
}

async function measure(browser: Browser, subject: Subject, rate: number): Promise<FrameSummary> {
  const context = await browser.newContext({ ...PHONE, storageState: subject.state });
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  try {
    const page = await context.newPage();
    await page.goto(subject.url);
    await subject.open(page);
    await settle(page);
    const scroller = subject.key.startsWith('bare') ? BARE_SCROLLER : SCROLLER[subject.kind];
    const box = (await page.locator(scroller).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await startFrames(page);
    await flickAcross(cdp, box, SECONDS);
    const deltas = await stopFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return summarize(deltas);
  } finally {
    await context.close();
  }
}

const fmt = (values: number[], digits = 1) => {
  const finite = values.filter(Number.isFinite);
  return finite.length ? `${median(finite).toFixed(digits)} (${Math.min(...finite).toFixed(digits)}–${Math.max(...finite).toFixed(digits)})` : '–';
};
const pct = (values: number[]) => fmt(values.map((v) => v * 100), 0);

const builds: Built[] = [];
const servers: RunningServer[] = [];
let browser: Browser | undefined;
try {
  const appAt = process.env.BENCH_APP;
  const against = process.env.BENCH_AGAINST;
  console.info(`building the app${appAt ? ` at ${appAt}` : ''}${against ? `, the app at ${against}` : ''} and the bare list…`);
  const apps: { label: string; built: Built }[] = [{ label: appAt ? `app@${appAt}` : 'app', built: appAt ? await buildAppAt(appAt) : await buildApp() }];
  if (against) apps.push({ label: `app@${against}`, built: await buildAppAt(against) });
  builds.push(...apps.map((app) => app.built));
  const bare = await buildBareList();
  builds.push(bare);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  const subjects: Subject[] = [];
  for (const [index, app] of apps.entries()) {
    const server = await startServer({ ...testConfig({ staticDir: app.built.dir }), extraCustomers: CUSTOMERS, extraTransactions: TRANSACTIONS });
    servers.push(server);
    const session = await signInOnce(browser, server);
    for (const kind of LIST_KINDS) {
      subjects.push({ key: `${app.label} ${kind}`, kind, open: (page) => openAppList(page, kind), state: session.state, url: server.url });
    }
    // The bare lists: the first app's rows, where its scrollers are.
    if (index === 0) for (const kind of LIST_KINDS) await writeBareList(browser, server, session, bare.dir, kind, TRANSACTIONS);
  }
  const bareServer = await startServer(testConfig({ staticDir: bare.dir }));
  servers.push(bareServer);
  for (const kind of LIST_KINDS) {
    subjects.push({ key: `bare ${kind}`, kind, open: openBareList, state: undefined, url: bareListUrl(bareServer, kind) });
  }
  {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    for (const kind of LIST_KINDS) {
      await page.goto(bareListUrl(bareServer, kind));
      await openBareList(page);
      console.info(`${kind}: the bare rows ${(await rowHeightIn(page, BARE_SCROLLER, '.row')).toFixed(0)} px high on average`);
    }
    await context.close();
  }

  const results: Record<number, Record<string, FrameSummary[]>> = {};
  for (let round = 1; round <= RUNS; round += 1) {
    for (const rate of RATES) {
      for (const subject of subjects) {
        ((results[rate] ??= {})[subject.key] ??= []).push(await measure(browser, subject, rate));
      }
    }
    console.info(`round ${round}/${RUNS} done`);
  }

  console.info(`\nTouch flicks (down, 8 moves 16 ms apart, up; every 250 ms for ${SECONDS} s), ${RUNS} rounds, fresh context each;`);
  console.info('frame times in ms and dropped frames in %: median (min–max) of the rounds; ratios paired by round');
  for (const rate of RATES) {
    console.info(`\nCPU ${rate}×`);
    console.info(`${'list'.padEnd(34)}${'p50'.padEnd(20)}${'p95'.padEnd(20)}${'p99'.padEnd(20)}${'dropped %'.padEnd(16)}dropped ÷ bare list`);
    for (const subject of subjects) {
      const rounds = results[rate][subject.key];
      const bareRounds = results[rate][`bare ${subject.kind}`];
      const ratios = rounds.map((r, i) => r.dropped / bareRounds[i].dropped);
      const share = subject.key.startsWith('bare') ? '' : fmt(ratios, 2);
      console.info(`${subject.key.padEnd(34)}${fmt(rounds.map((r) => r.p50)).padEnd(20)}${fmt(rounds.map((r) => r.p95)).padEnd(20)}${fmt(rounds.map((r) => r.p99)).padEnd(20)}${pct(rounds.map((r) => r.dropped)).padEnd(16)}${share}`);
    }
    if (apps.length === 2) {
      for (const kind of LIST_KINDS) {
        const [a, b] = apps.map((app) => results[rate][`${app.label} ${kind}`]);
        console.info(`${kind}, dropped ${apps[0].label} ÷ ${apps[1].label}: ${fmt(a.map((r, i) => r.dropped / b[i].dropped), 2)}`);
      }
    }
  }
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  for (const built of builds) built.remove();
}
