// `npm run cap -- <args>`: the Capacitor CLI (it needs Node.js 22) under Node 22 taken from the npm
// registry's `node` package, so nobody installs a second Node by hand. After the first run the
// package comes from npm's cache without asking the registry.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './deps.mjs';

const NODE_PACKAGE = 'node@22.23.3';
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const args = process.argv.slice(2);

const major = Number(process.versions.node.split('.')[0]);
const [command, commandArgs] =
  major >= 22
    ? [process.execPath, [cli, ...args]]
    : ['npx', ['--yes', '--prefer-offline', '--package', NODE_PACKAGE, '--', 'node', cli, ...args]];

const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit' });
if (result.error) console.error(result.error.message);
process.exit(result.status ?? 1);
