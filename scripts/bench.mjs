// `npm run bench`: runs every bench/*.bench.ts and prints its figures, each with the machine's load
// before and after it: figures taken beside other work say more about that work than about the app.
import { existsSync, readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './deps.mjs';

/** Above this 1-minute load average a run is not idle. */
const IDLE_LOAD = 1;

function sayLoad(when) {
  const [one, five, fifteen] = loadavg();
  console.info(`load average ${when}: ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)} (1, 5, 15 min)`);
  if (one > IDLE_LOAD) console.warn(`warning: the machine was not idle ${when} (1-minute load ${one.toFixed(2)} > ${IDLE_LOAD}); these figures are not comparable with idle runs`);
  return one;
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
  const before = sayLoad('before');
  status ||= run(process.execPath, ['--import', 'tsx', join('bench', file)]);
  const after = sayLoad('after');
  if (Math.max(before, after) > IDLE_LOAD) busy.push(file);
}
if (busy.length > 0) console.warn(`\nnot run on an idle machine (load above ${IDLE_LOAD}): ${busy.join(', ')}`);
process.exit(status);
