// The benches that load dist/ build it first when the sources are newer.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('../..', import.meta.url).pathname;

const newest = (path: string): number => {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  return info.isDirectory() ? readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs) : info.mtimeMs;
};

/** The built web app's folder, rebuilt when older than src/ or index.html. */
export function freshDist(): string {
  const dist = join(root, 'dist');
  if (newest(join(dist, 'index.html')) < Math.max(newest(join(root, 'src')), newest(join(root, 'index.html')))) {
    console.info('building the web app first…');
    spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
  return dist;
}
