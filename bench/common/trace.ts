// Reading a Chromium trace and a CPU profile of the page's main thread (the profiles of
// bench/startup/profile.ts and bench/flick/profile.ts; not benchmarks).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';

export interface TraceEvent { name: string; cat: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, unknown> }

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink', 'loading', 'blink.user_timing', 'disabled-by-default-devtools.timeline.frame'];

/** Starts a trace and a sampling profile; the answer stops both and gives what they recorded. */
export async function startRecording(cdp: CDPSession): Promise<() => Promise<{ events: TraceEvent[]; profile: CpuProfile }>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const finished = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await finished;
    return { events, profile: profile as unknown as CpuProfile };
  };
}

/** The renderer main thread of the page that parsed HTML (the one under test). */
export function rendererMain(events: TraceEvent[]): TraceEvent {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && events.some((other) => other.pid === event.pid && other.name === 'ParseHTML'))
    ?? events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  return main;
}

/** The complete events of that thread between two trace times, in order. */
export function slicesOf(events: TraceEvent[], main: TraceEvent, start: number, end: number): TraceEvent[] {
  return events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.ts >= start && event.ts <= end).sort((a, b) => a.ts - b.ts);
}

/** The pieces not inside another one. */
export function topLevel(slices: TraceEvent[]): TraceEvent[] {
  const top: TraceEvent[] = [];
  let reach = 0;
  for (const event of slices) {
    if (event.ts >= reach) {
      top.push(event);
      reach = event.ts + (event.dur ?? 0);
    }
  }
  return top;
}

export const busyMs = (top: TraceEvent[]): number => top.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;

export const KINDS = ['v8.evaluateModule', 'v8.compile', 'v8.compileModule', 'V8.CompileCode', 'FunctionCall', 'EventDispatch', 'TimerFire', 'RunMicrotasks', 'MessagePort::Accept', 'FireAnimationFrame',
  'ResizeObserver::BroadcastObservations', 'IntersectionObserverController::computeIntersections', 'ParseHTML', 'ParseAuthorStyleSheet', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest',
  'Document::UpdateStyleAndLayout', 'CustomElementReactionQueue::invokeReactions', 'ImageResourceContent::updateImage', 'Decode Image', 'ResourceFetcher::requestResource', 'DocumentLoader::CommitNavigation',
  'V8.GCScavenger', 'MinorGC', 'MajorGC'];

/** Inclusive time by kind of slice (ms; nested kinds count in each), and counts. */
export function totalsByKind(slices: TraceEvent[]): Map<string, { ms: number; count: number }> {
  const totals = new Map<string, { ms: number; count: number }>();
  for (const event of slices) {
    if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(event.name)) continue;
    const total = totals.get(event.name) ?? { ms: 0, count: 0 };
    total.ms += (event.dur ?? 0) / 1000;
    total.count += 1;
    totals.set(event.name, total);
  }
  return totals;
}

export function printTotals(totals: Map<string, { ms: number; count: number }>): void {
  console.info('inclusive totals by kind (ms, count; nested kinds count in each):');
  for (const name of KINDS) {
    const total = totals.get(name);
    if (total) console.info(`  ${total.ms.toFixed(1).padStart(7)} ${String(total.count).padStart(6)}  ${name}`);
  }
}

/** Events dispatched, by type (ms, count). */
export function printEventDispatch(slices: TraceEvent[]): void {
  const byType = new Map<string, { ms: number; count: number }>();
  for (const event of slices) {
    if (event.name !== 'EventDispatch') continue;
    const type = String((event.args?.data as { type?: string } | undefined)?.type ?? '?');
    const total = byType.get(type) ?? { ms: 0, count: 0 };
    total.ms += (event.dur ?? 0) / 1000;
    total.count += 1;
    byType.set(type, total);
  }
  console.info('events dispatched (ms, count):');
  for (const [type, total] of [...byType].sort((a, b) => b[1].ms - a[1].ms)) console.info(`  ${total.ms.toFixed(1).padStart(7)} ${String(total.count).padStart(6)}  ${type}`);
}

export function label(event: TraceEvent): string {
  const data = (event.args?.data ?? event.args?.beginData ?? {}) as Record<string, unknown>;
  const url = (data.url ?? data.styleSheetUrl ?? '') as string;
  const fn = (data.functionName ?? data.type ?? '') as string;
  const text = [url.split('/').pop(), fn].filter(Boolean).join(' ');
  return text ? `(${text})` : '';
}

/**
 * Names each sample by the module its code came from. An unminified build (vite build --minify
 * false) marks each module's code with a "//#region path" line; a minified one gives the chunks.
 */
function moduleNamer(dir: string): (frame: CpuProfile['nodes'][number]['callFrame']) => string {
  const regions = new Map<string, { line: number; name: string }[]>();
  const regionsOf = (url: string) => {
    let found = regions.get(url);
    if (found) return found;
    found = [];
    const file = join(dir, new URL(url).pathname);
    if (url.startsWith('http') && existsSync(file)) {
      readFileSync(file, 'utf8').split('\n').forEach((text, line) => {
        // A build outside this folder names the packages by a relative path to them; the
        // bundler's own helpers (\0vite/preload-helper.js) are named as they are.
        const match = /^\/\/(?:#region)? (\S*[/.]\S*)$/.exec(text);
        if (match) found!.push({ line, name: match[1].replace(/^\S*?((?:node_modules|src|bench)\/)/, '$1').replace(/^node_modules\//, '').replace(/^\0/, '') });
      });
    }
    regions.set(url, found);
    return found;
  };
  return (frame) => {
    let name = frame.url ? frame.url.split('/').pop()! : `(${frame.functionName || 'native'})`;
    if (frame.url.startsWith('http')) {
      let pick: string | undefined;
      for (const region of regionsOf(frame.url)) if (region.line <= frame.lineNumber) pick = region.name;
      // Packages by name; the app's own files and Ionic's component files one by one.
      if (pick) name = pick.startsWith('src/') || pick.startsWith('bench/') || pick.includes('@ionic/core/components/') ? pick : pick.replace(/^(@[^/]+\/[^/]+|[^@/][^/]*)\/.*$/, '$1');
    }
    return name;
  };
}

/** Self time of the samples by module and by function, overall and inside each window (trace times). */
export function selfTimes(profile: CpuProfile, dir: string, windows: { ts: number; dur: number }[] = []) {
  const moduleOf = moduleNamer(dir);
  const nodeById = new Map(profile.nodes.map((node) => [node.id, node]));
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const perWindow = windows.map(() => new Map<string, number>());
  let at = profile.startTime;
  const add = (into: Map<string, number>, key: string, ms: number) => into.set(key, (into.get(key) ?? 0) + ms);
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    const frame = nodeById.get(id)!.callFrame;
    const module = moduleOf(frame);
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    add(byModule, module, ms);
    add(byFunction, `${frame.functionName || '(anonymous)'} ${module}:${frame.lineNumber + 1}`, ms);
    windows.forEach((window, which) => {
      if (at >= window.ts && at < window.ts + window.dur) add(perWindow[which], module, ms);
    });
  });
  return { byModule, byFunction, perWindow };
}

export function printTop(title: string, totals: Map<string, number>, count: number): void {
  console.info(title);
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count)) console.info(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
}
