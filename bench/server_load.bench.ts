// The reference backend under load, in its own process (as `npm start` runs it) with 10,000 extra
// customers: one customer list, adding a customer, a dictionary call while 50 lists are in flight
// (sent by another process, bench/list_load.ts), memory with clients that never read, sign-ins per second.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { once } from 'node:events';
import { performance } from 'node:perf_hooks';
import { median, percentile } from './common/stats';

const root = new URL('..', import.meta.url).pathname;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: {
    ...process.env, LUMARO_DB: ':memory:', LUMARO_PORT: '0', LUMARO_OSS_PORT: '0', LUMARO_HOST: '127.0.0.1',
    LUMARO_STATIC_DIR: '', LUMARO_QUIET: '1', LUMARO_EXTRA_CUSTOMERS: '10000',
    // Every client here comes from one address: what is measured is the server, not its cap per client.
    LUMARO_MAX_CONNECTIONS_PER_ADDRESS: '1000',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let printed = '';
child.stdout.setEncoding('utf8');
const base = await new Promise<string>((resolve, reject) => {
  child.stdout.on('data', (chunk: string) => {
    printed += chunk;
    const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
    if (m) resolve(m[1]);
  });
  child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
});

/** The server process's resident memory in MB (Linux), or NaN. */
const serverMb = (): number => {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024;
  } catch {
    return Number.NaN;
  }
};

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

interface Sent { ms: number; bytes: number; body: string }
/** One request; the reply is counted, not parsed, so the figure is the server's and the wire's. */
function send(method: 'GET' | 'POST', path: string, token = '', body?: unknown, keepBody = false): Promise<Sent> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}/lumaro-boot/${path}`, {
      method, agent, headers: { 'content-type': 'application/json', 'App-Access-Token': token },
    }, (response) => {
      let bytes = 0;
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (keepBody) chunks.push(chunk);
      });
      response.on('end', () => resolve({ ms: performance.now() - started, bytes, body: Buffer.concat(chunks).toString() }));
    });
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const login = { devicePlatform: 'android', deviceVersion: '1.0.0', pwd: 'lumaro2026', username: '13800138000' };
const signIn = async (): Promise<string> => JSON.parse((await send('POST', 'app/auth/login', '', login, true)).body).result.token;
const listPath = 'app/user/index?id=1';
const dictPath = 'app/common/dict?code=bank_list_dict';

try {
  const token = await signIn();
  const first = await send('GET', listPath, token, undefined, true);
  const customers = (JSON.parse(first.body).result as unknown[]).length;

  // 40 clients ask for the list and never read the reply.
  const idleMb = serverMb();
  const { port } = new URL(base);
  const stalled = Array.from({ length: 40 }, () => {
    const socket = net.connect(Number(port), '127.0.0.1');
    socket.write(`GET /lumaro-boot/${listPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nApp-Access-Token: ${token}\r\n\r\n`);
    socket.pause();
    socket.on('error', () => undefined);
    return socket;
  });
  let peakMb = idleMb;
  for (let tick = 0; tick < 25; tick += 1) {
    await pause(200);
    peakMb = Math.max(peakMb, serverMb());
  }
  for (const socket of stalled) socket.destroy();

  const single: number[] = [];
  for (let run = 0; run < 23; run += 1) {
    const { ms } = await send('GET', listPath, token);
    if (run >= 3) single.push(ms);
  }

  // The first list after a change: one customer added before each.
  const afterChange: number[] = [];
  const adds: number[] = [];
  for (let run = 0; run < 10; run += 1) {
    const { ms } = await send('POST', 'app/user/add', token, {
      spreadUid: '1', name: `测试${run}`, phone: `1990000${String(run).padStart(4, '0')}`, sparePhone: '', userType: 1, idCard: '330106199001011234',
    });
    adds.push(ms);
    afterChange.push((await send('GET', listPath, token)).ms);
  }

  // 50 lists kept in flight for four seconds; a dictionary call is sent every 40 ms meanwhile.
  // No new list is sent after that, so the last calls wait only behind lists already sent.
  const load = spawn(process.execPath, ['--import', 'tsx', 'bench/list_load.ts', base, token, '50'], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] });
  const loadExited = once(load, 'exit');
  let loadOutput = '';
  load.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    loadOutput += chunk;
  });
  await pause(1500);
  const dictCalls: Promise<Sent>[] = [];
  const window = performance.now();
  while (performance.now() - window < 4000) {
    dictCalls.push(send('GET', dictPath));
    await pause(40);
  }
  load.stdin.end();
  const dict = (await Promise.all(dictCalls)).map((sent) => sent.ms);
  await loadExited;
  const [listsDone, loadSeconds] = loadOutput.trim().split(' ').map(Number);
  const listsPerSecond = listsDone / loadSeconds;

  // Right password, 8 at a time for three seconds.
  let logins = 0;
  const loginWindow = performance.now();
  await Promise.all(Array.from({ length: 8 }, async () => {
    while (performance.now() - loginWindow < 3000) {
      await send('POST', 'app/auth/login', '', login);
      logins += 1;
    }
  }));
  const loginsPerSecond = logins / ((performance.now() - loginWindow) / 1000);


  console.info(`customers in the list: ${customers}, reply ${(first.bytes / 1e6).toFixed(2)} MB`);
  console.info(`one list, request → last byte over loopback (median of 20): ${median(single).toFixed(1)} ms  [min ${Math.min(...single).toFixed(1)}, max ${Math.max(...single).toFixed(1)}]`);
  console.info(`the first list after a customer was added (median of 10): ${median(afterChange).toFixed(1)} ms  [min ${Math.min(...afterChange).toFixed(1)}, max ${Math.max(...afterChange).toFixed(1)}]`);
  console.info(`adding a customer beside 10,060 (duplicate-phone check included, median of 10): ${median(adds).toFixed(1)} ms`);
  console.info(`dictionary call with 50 lists in flight (${dict.length} calls): p50 ${median(dict).toFixed(1)} ms, p99 ${percentile(dict, 99).toFixed(1)} ms, max ${Math.max(...dict).toFixed(1)} ms`);
  console.info(`lists answered while 50 are in flight: ${listsPerSecond.toFixed(1)} per second`);
  console.info(`server memory with 40 clients that never read a list: ${peakMb.toFixed(0)} MB at most in 5 s (before them ${idleMb.toFixed(0)} MB)`);
  console.info(`sign-ins with the right password, 8 at a time: ${loginsPerSecond.toFixed(1)} per second`);
} finally {
  agent.destroy();
  child.kill('SIGTERM');
  await once(child, 'exit');
}
