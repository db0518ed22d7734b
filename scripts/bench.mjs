// `npm run bench`: runs every bench/*.bench.ts and prints its figures, each with the machine's load:
// figures taken beside other work say more about that work than about the app. The load average
// before a bench and after it is printed; the one after includes the bench's own browser, so
// whether others ran meanwhile is judged from the runnable threads outside the bench, sampled while
// it runs (Linux; elsewhere from the load average before it alone).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies, root } from './deps.mjs';

/** Above this a run is not idle: the 1-minute load average, or other work's runnable threads on average. */
const IDLE_LOAD = 1;
const SAMPLE_MS = 2000;

const loadText = () => loadavg().map((value) => value.toFixed(2)).join(' ');

/** Runnable threads of the processes outside `tree` (this runner and its bench), or undefined without /proc. */
function othersRunnable(tree) {
  if (!existsSync('/proc/self/task')) return undefined;
  const parents = new Map();
  const runnable = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      let threads = 0;
      for (const task of readdirSync(`/proc/${name}/task`)) {
        const taskStat = readFileSync(`/proc/${name}/task/${task}/stat`, 'utf8');
        if (taskStat.slice(taskStat.lastIndexOf(')') + 2, taskStat.lastIndexOf(')') + 3) === 'R') threads += 1;
      }
      if (threads > 0) runnable.set(Number(name), threads);
    } catch {
      // The process ended while it was read.
    }
  }
  const ours = (pid) => {
    for (let at = pid; at > 1; at = parents.get(at) ?? 0) if (tree.has(at)) return true;
    return false;
  };
  let count = 0;
  for (const [pid, threads] of runnable) if (!ours(pid)) count += threads;
  return count;
}

function runBench(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join('bench', file)], { cwd: root, stdio: 'inherit' });
    const samples = [];
    const sample = () => {
      const count = othersRunnable(new Set([process.pid, child.pid]));
      if (count !== undefined) samples.push(count);
    };
    sample();
    const timer = setInterval(sample, SAMPLE_MS);
    child.on('exit', (code) => {
      clearInterval(timer);
      resolve({ status: code ?? 1, samples });
    });
  });
}

ensureDependencies();
const only = process.argv[2];
const folder = join(root, 'bench');
const files = (existsSync(folder) ? readdirSync(folder) : [])
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();
if (files.length === 0) console.info('no benchmarks found');
let status = 0;
const busy = [];
for (const file of files) {
  console.info(`\n=== ${file} ===`);
  const before = loadavg()[0];
  console.info(`load average before: ${loadText()} (1, 5, 15 min)`);
  if (before > IDLE_LOAD) console.warn(`warning: the machine was not idle before ${file} (1-minute load ${before.toFixed(2)} > ${IDLE_LOAD}): these figures are not comparable with idle runs`);
  const run = await runBench(file);
  status ||= run.status;
  console.info(`load average after: ${loadText()} (1, 5, 15 min; this bench's own work included)`);
  const others = run.samples.length ? run.samples.reduce((sum, value) => sum + value, 0) / run.samples.length : undefined;
  if (others !== undefined) {
    console.info(`other work while it ran: ${others.toFixed(2)} runnable threads on average, ${Math.max(...run.samples)} at most (${run.samples.length} samples)`);
    if (others > IDLE_LOAD) console.warn(`warning: other work ran beside ${file} (${others.toFixed(2)} runnable threads on average > ${IDLE_LOAD}): these figures are not comparable with idle runs`);
  }
  if (before > IDLE_LOAD || (others ?? 0) > IDLE_LOAD) busy.push(file);
}
if (busy.length > 0) console.warn(`\nnot run on an idle machine: ${busy.join(', ')}`);
process.exit(status);
