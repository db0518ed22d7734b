// How long the code request and the forgotten-password reset take for a partner's number and for a
// number without an account, sent alternately (the answers must not tell them apart by their time).
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/app';
import { testConfig } from '../server/config';
import { median, percentile } from './common/stats';

const ROUNDS = 300;
let now = Date.now();
const server = await startServer(testConfig({ clock: () => now }));

function post(path: string, body: unknown): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(`${server.url}/lumaro-boot/${path}`, { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } }, (response) => {
      response.resume();
      response.on('end', () => resolve(performance.now() - started));
    });
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

const times: Record<string, number[]> = { 'code, partner': [], 'code, no account': [], 'reset, partner': [], 'reset, no account': [] };
try {
  for (let round = 0; round < ROUNDS; round += 1) {
    // Past every brake's window, so each round is answered as a first try.
    now += 16 * 60_000;
    const unknown = `1330000${String(round).padStart(4, '0')}`;
    const pairs: [string, string][] = round % 2 === 0 ? [['partner', '13800138000'], ['no account', unknown]] : [['no account', unknown], ['partner', '13800138000']];
    for (const [who, phone] of pairs) times[`code, ${who}`].push(await post('app/common/sendSMS', { cellphone: phone, mode: '4' }));
    for (const [who, phone] of pairs) times[`reset, ${who}`].push(await post('app/auth/resetPwdNoLogin', { phone, pwd: 'fresh2027', verifyCode: '000000' }));
  }
  console.info(`${ROUNDS} rounds, the two kinds of number alternately, a fresh connection each`);
  console.info('| call | p50 ms | p90 ms |');
  console.info('|---|---:|---:|');
  for (const [name, list] of Object.entries(times)) console.info(`| ${name} | ${median(list).toFixed(2)} | ${percentile(list, 90).toFixed(2)} |`);
} finally {
  await server.close();
}
