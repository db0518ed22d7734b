// A trace of one cold start, for looking where the time goes (not a benchmark):
//   node --import tsx bench/startup/profile.ts <dist folder> <login|signedIn|rows|bare> [cpu rate] [trace.json]
// prints the renderer main thread's work from navigation to the awaited element, the long
// pieces in order and the totals by kind; the whole trace goes to the file for DevTools.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContextOptions } from '@playwright/test';
import { startServer } from '../../server/app';
import { testConfig } from '../../server/config';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium';
import { PROBE_DONE, probeScript, type ProbeResult, type ProbeTarget } from './probe';
import { PHONE } from '../common/phone';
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

interface TraceEvent { name: string; cat: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, unknown> }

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
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const finished = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    if (measured) {
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink', 'loading', 'blink.user_timing', 'disabled-by-default-devtools.timeline.frame'],
        },
      });
    }
    if (measured) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const done = page.waitForEvent('console', { predicate: (message) => message.text() === PROBE_DONE, timeout: 120_000 });
    await page.goto(server.url, { waitUntil: 'commit' });
    await done;
    const probe = await page.evaluate(() => (window as unknown as { benchProbe: ProbeResult }).benchProbe);
    if (measured) {
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Tracing.end');
      await finished;
      if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));
      const pieces = summarize(events, probe);
      byModule(profile as unknown as CpuProfile, pieces);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

function summarize(events: TraceEvent[], probe: ProbeResult): TraceEvent[] {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && events.some((other) => other.pid === event.pid && other.name === 'ParseHTML'));
  if (!main) throw new Error('no renderer main thread in the trace');
  const navigation = events.find((event) => event.pid === main.pid && event.name === 'navigationStart') ?? events.find((event) => event.pid === main.pid && event.name === 'ParseHTML');
  const start = navigation?.ts ?? 0;
  const end = start + probe.ready.ready * 1000;
  const mine = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.ts >= start && event.ts <= end).sort((a, b) => a.ts - b.ts);
  console.info(`ready at ${probe.ready.ready.toFixed(0)} ms, fcp ${probe.firstContentfulPaint?.toFixed(0)} ms`);
  // Top-level pieces: those not inside another one.
  const top: TraceEvent[] = [];
  let reach = 0;
  for (const event of mine) {
    if (event.ts >= reach) {
      top.push(event);
      reach = event.ts + (event.dur ?? 0);
    }
  }
  let busy = 0;
  for (const event of top) busy += event.dur ?? 0;
  console.info(`main thread busy ${(busy / 1000).toFixed(0)} ms of ${((end - start) / 1000).toFixed(0)} ms`);
  console.info('pieces of 3 ms or more (start ms, length ms, what; the longest inner parts):');
  for (const event of top) {
    if ((event.dur ?? 0) < 3000) continue;
    const inner = mine.filter((other) => other !== event && other.ts >= event.ts && other.ts + (other.dur ?? 0) <= event.ts + (event.dur ?? 0) && (other.dur ?? 0) >= 1500);
    const parts = inner.map((other) => `${other.name}${label(other)} ${((other.dur ?? 0) / 1000).toFixed(1)}`).slice(0, 8).join(' | ');
    console.info(`  ${((event.ts - start) / 1000).toFixed(0).padStart(5)} ${((event.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${event.name}${label(event)}  ${parts}`);
  }
  const totals = new Map<string, number>();
  for (const event of mine) {
    if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(event.name)) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0));
  }
  console.info('inclusive totals by kind (ms; nested kinds count in each):');
  const kinds = ['v8.evaluateModule', 'v8.compile', 'v8.compileModule', 'V8.CompileCode', 'FunctionCall', 'RunMicrotasks', 'MessagePort::Accept', 'FireAnimationFrame', 'ParseHTML', 'ParseAuthorStyleSheet',
    'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'Document::UpdateStyleAndLayout', 'CustomElementReactionQueue::invokeReactions', 'ImageResourceContent::updateImage', 'Decode Image', 'ResourceFetcher::requestResource', 'DocumentLoader::CommitNavigation', 'V8.GCScavenger', 'MinorGC', 'MajorGC'];
  for (const name of kinds) if (totals.has(name)) console.info(`  ${((totals.get(name) ?? 0) / 1000).toFixed(1).padStart(7)}  ${name}`);
  return top.filter((event) => (event.dur ?? 0) >= 8000).map((event) => ({ ...event, args: { ...event.args, startMs: (event.ts - start) / 1000 } }));
}

function label(event: TraceEvent): string {
  const data = (event.args?.data ?? event.args?.beginData ?? {}) as Record<string, unknown>;
  const url = (data.url ?? data.styleSheetUrl ?? '') as string;
  const fn = (data.functionName ?? data.type ?? '') as string;
  const text = [url.split('/').pop(), fn].filter(Boolean).join(' ');
  return text ? `(${text})` : '';
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/**
 * Self time by module. An unminified build (vite build --minify false) marks each module's
 * code with a "// path" line, which names the samples; a minified one gives only the chunks.
 */
function byModule(profile: CpuProfile, pieces: TraceEvent[]): void {
  const regions = new Map<string, { line: number; name: string }[]>();
  const regionsOf = (url: string) => {
    let found = regions.get(url);
    if (found) return found;
    found = [];
    const file = join(dir, new URL(url).pathname);
    if (url.startsWith('http') && existsSync(file)) {
      readFileSync(file, 'utf8').split('\n').forEach((text, line) => {
        const match = /^\/\/ ((?:node_modules|src)\/\S+)$/.exec(text);
        if (match) found!.push({ line, name: match[1].replace(/^node_modules\//, '') });
      });
    }
    regions.set(url, found);
    return found;
  };
  const nodeById = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const perPiece = pieces.map(() => new Map<string, number>());
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    const frame = nodeById.get(id)!.callFrame;
    let name = frame.url ? frame.url.split('/').pop()! : `(${frame.functionName || 'native'})`;
    if (frame.url.startsWith('http')) {
      const list = regionsOf(frame.url);
      let pick: string | undefined;
      for (const region of list) if (region.line <= frame.lineNumber) pick = region.name;
      // Packages by name; the app's own files and Ionic's component files one by one.
      if (pick) name = pick.startsWith('src/') || pick.includes('@ionic/core/components/') ? pick : pick.replace(/^(@[^/]+\/[^/]+|[^@/][^/]*)\/.*$/, '$1');
    }
    const delta = profile.timeDeltas[index + 1] ?? 0;
    self.set(name, (self.get(name) ?? 0) + delta);
    pieces.forEach((piece, which) => {
      if (at >= piece.ts && at < piece.ts + (piece.dur ?? 0)) perPiece[which].set(name, (perPiece[which].get(name) ?? 0) + delta);
    });
  });
  console.info('the long pieces by module (ms, throttled):');
  pieces.forEach((piece, which) => {
    const parts = [...perPiece[which]].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([name, total]) => `${name} ${(total / 1000).toFixed(1)}`).join(', ');
    console.info(`  ${String(Math.round(piece.args?.startMs as number)).padStart(5)} ${((piece.dur ?? 0) / 1000).toFixed(1).padStart(6)}: ${parts}`);
  });
  console.info('CPU self time by module (ms, throttled):');
  for (const [name, total] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.info(`  ${(total / 1000).toFixed(1).padStart(7)}  ${name}`);
}
