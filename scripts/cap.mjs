// `npm run cap -- <args>`: the Capacitor CLI, which needs Node.js 22, run under a Node 22 taken
// from the npm registry, so nobody installs a second Node by hand. After the first run the
// binary comes from npm's cache without asking the registry.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './deps.mjs';

const NODE_VERSION = '22.23.3';

// The registry's `node` package installs one of these binary packages from an install script;
// naming the binary package directly needs no install script (npm 12 holds them back).
function nodeBinaryPackage() {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return `${prefix}-${platform}-${process.arch}@${NODE_VERSION}`;
}

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const [command, commandArgs] =
  major >= 22
    ? [process.execPath, [cli, ...args]]
    : ['npx', ['--yes', '--prefer-offline', '--package', nodeBinaryPackage(), '--', 'node', cli, ...args]];

const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
if (result.error) console.error(result.error.message);
process.exit(result.status ?? 1);
