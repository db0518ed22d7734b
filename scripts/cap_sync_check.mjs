// `npm test` step: `cap sync` must leave the committed shells as they are, which shows that
// android/ and ios/ are in step with package.json and capacitor.config.json. Needs dist/.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './deps.mjs';

/** The shells' files that git would see (ignored build outputs left out), with their hashes. */
function shellFiles() {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) return undefined;
  const files = new Map();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = join(root, file);
    files.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing');
  }
  return files;
}

const before = shellFiles();
if (!before) {
  console.info('not a git work tree: the shells cannot be compared, sync check skipped');
  process.exit(0);
}
const status = run('node', ['scripts/cap.mjs', 'sync']);
if (status !== 0) process.exit(status);
const after = shellFiles();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file));
if (changed.length > 0) {
  console.error(`cap sync changed the committed shells; commit what it wrote:\n  ${changed.join('\n  ')}`);
  process.exit(1);
}
console.info('cap sync left android/ and ios/ as committed');
