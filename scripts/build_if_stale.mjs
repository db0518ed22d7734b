import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './deps.mjs';

// A digest only: dist/ is served, and the settings are nobody else's business.
const STAMP = join(root, 'dist', '.build-settings');

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

/** What a build bakes in besides its sources: the VITE_* settings and the .env files. */
function buildSettings() {
  const variables = Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  const envFiles = Object.fromEntries(
    readdirSync(root)
      .filter((name) => name.startsWith('.env'))
      .sort()
      .map((name) => [name, readFileSync(join(root, name), 'utf8')]),
  );
  return createHash('sha256').update(JSON.stringify({ variables, envFiles })).digest('hex');
}

/** Builds the web app when dist/ is missing, older than its sources or built with other settings. */
export function buildIfStale() {
  const built = newest(join(root, 'dist', 'index.html'));
  const sources = Math.max(...['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((name) => newest(join(root, name))));
  const settings = buildSettings();
  const stamped = existsSync(STAMP);
  const sameSettings = stamped && readFileSync(STAMP, 'utf8') === settings;
  if (built > sources && sameSettings) return 0;
  console.info(stamped && !sameSettings ? 'Building the web app (its settings changed)…' : 'Building the web app…');
  const status = run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (status === 0) writeFileSync(STAMP, settings);
  return status;
}
