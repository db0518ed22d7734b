import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './deps.mjs';

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

/** Builds the web app when dist/ is missing or older than its sources. */
export function buildIfStale() {
  const built = newest(join(root, 'dist', 'index.html'));
  const sources = Math.max(...['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((name) => newest(join(root, name))));
  if (built > sources) return 0;
  console.info('Building the web app…');
  return run('npx', ['vite', 'build', '--logLevel', 'warn']);
}
