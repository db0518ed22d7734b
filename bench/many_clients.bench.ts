// The reference backend with 200 clients at once, in its own process (as `npm start` runs it), on the
// partner with 10,060 customers: every client goes round the customer list, the bank dictionary, the
// home page, a transaction page and the commission, for BENCH_SECONDS (20 by default) after 5 s of
// warm-up. Prints each call's p50 / p99 and the server's peak memory.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { once } from 'node:events';
import { median, percentile } from './common/stats';

const root = new URL('..', import.meta.url).pathname;
// BENCH_SERVER: another checkout whose server is measured, under the same load (before and after a change).
const serverRoot = process.env.BENCH_SERVER ?? root;
const CLIENTS = 200;
const PROCESSES = 4;
const seconds = Number(process.env.BENCH_SECONDS ?? 20);
// While 200 clients connect at once, the first calls wait seconds: steady load is what is measured.
const WARM_UP_SECONDS = 5;

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: serverRoot,
  env: {
    ...process.env, LUMARO_DB: ':memory:', LUMARO_PORT: '0', LUMARO_OSS_PORT: '0', LUMARO_HOST: '127.0.0.1',
    LUMARO_STATIC_DIR: '', LUMARO_QUIET: '1', LUMARO_EXTRA_CUSTOMERS: '10000',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let printed = '';
server.stdout.setEncoding('utf8');
const base = await new Promise<string>((resolve, reject) => {
  server.stdout.on('data', (chunk: string) => {
    printed += chunk;
    const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
    if (m) resolve(m[1]);
  });
  server.once('exit', (code) => reject(new Error(`server exited (${code})`)));
});

/** The server process's resident memory in MB (Linux), or NaN. */
const serverMb = (): number => {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${server.pid}/status`, 'utf8'))?.[1]) / 1024;
  } catch {
    return Number.NaN;
  }
};

async function output(child: ReturnType<typeof spawn>): Promise<string> {
  let text = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
    text += chunk;
  });
  await once(child, 'exit');
  return text;
}

try {
  const login = await fetch(`${base}/lumaro-boot/app/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ devicePlatform: 'android', deviceVersion: '1.0.0', pwd: 'lumaro2026', username: '13800138000' }),
  });
  const token = ((await login.json()) as { result: { token: string } }).result.token;

  const idleMb = serverMb();
  let peakMb = idleMb;
  const sampler = setInterval(() => {
    peakMb = Math.max(peakMb, serverMb());
  }, 250);
  const perProcess = CLIENTS / PROCESSES;
  const reports = await Promise.all(Array.from({ length: PROCESSES }, (_, i) => output(spawn(process.execPath, [
    '--import', 'tsx', 'bench/many_clients/clients.ts', base, token, String(perProcess), String(seconds), String(WARM_UP_SECONDS), String(i * perProcess),
  ], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] }))));
  clearInterval(sampler);

  const times: Record<string, number[]> = {};
  let errorCount = 0;
  const errors: string[] = [];
  for (const report of reports) {
    const parsed = JSON.parse(report) as { times: Record<string, number[]>; errors: string[]; errorCount: number };
    for (const [name, list] of Object.entries(parsed.times)) (times[name] ??= []).push(...list);
    errorCount += parsed.errorCount;
    errors.push(...parsed.errors);
  }

  console.info(`${CLIENTS} clients for ${seconds} s (after ${WARM_UP_SECONDS} s of warm-up), the partner with 10,060 customers; each client goes round the five calls`);
  console.info('| call | answered | per second | p50 ms | p99 ms |');
  console.info('|---|---:|---:|---:|---:|');
  for (const [name, list] of Object.entries(times)) {
    console.info(`| ${name} | ${list.length} | ${(list.length / seconds).toFixed(1)} | ${median(list).toFixed(1)} | ${percentile(list, 99).toFixed(1)} |`);
  }
  console.info(`lists p50 / dictionary p50: ${(median(times.list) / median(times.dictionary)).toFixed(1)}`);
  console.info(`server memory: ${peakMb.toFixed(0)} MB at most (before the clients ${idleMb.toFixed(0)} MB)`);
  if (errorCount > 0) console.info(`failed calls: ${errorCount} (${errors.join('; ')})`);
} finally {
  server.kill('SIGTERM');
  await once(server, 'exit');
}
