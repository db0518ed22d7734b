// `npm start`: install what is missing, build, start the reference backend with demo data.
import { spawn } from 'node:child_process';
import { buildIfStale } from './build_if_stale.mjs';
import { ensureDependencies, root } from './deps.mjs';
import { storeBuildSettings } from './store_address.mjs';

try {
  Object.assign(process.env, storeBuildSettings(process.env));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
ensureDependencies();
if (buildIfStale() !== 0) process.exit(1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
