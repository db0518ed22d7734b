// `npm run bench`: runs every bench/*.bench.ts and prints its figures.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './deps.mjs';

ensureDependencies();
const only = process.argv[2];
const folder = join(root, 'bench');
const files = (existsSync(folder) ? readdirSync(folder) : [])
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();
if (files.length === 0) console.info('no benchmarks found');
let status = 0;
for (const file of files) {
  console.info(`\n=== ${file} ===`);
  status ||= run(process.execPath, ['--import', 'tsx', join('bench', file)]);
}
process.exit(status);
