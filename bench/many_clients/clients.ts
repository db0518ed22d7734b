// Clients for many_clients.bench.ts, in a process of their own so that the measuring side does not
// slow the server's figures: N clients, each going round the app's calls one after another, first
// for a warm-up (connections opened, nothing measured), then for the seconds measured; prints each
// call's times (ms) as JSON. Clients are spread over several loopback addresses, as partners come from many.
import http from 'node:http';
import { performance } from 'node:perf_hooks';

const [base, token, clientText, secondsText, warmUpText, firstClientText] = process.argv.slice(2);
const clients = Number(clientText);
const firstClient = Number(firstClientText);
const ADDRESSES = 8;

export const CALLS: Record<string, { method: 'GET' | 'POST'; path: string; body?: unknown }> = {
  list: { method: 'GET', path: 'app/user/index?id=1' },
  dictionary: { method: 'GET', path: 'app/common/dict?code=bank_list_dict' },
  home: { method: 'GET', path: 'app/common/index?pageNo=1&pageSize=10' },
  transactions: { method: 'POST', path: 'app/userBill/queryTransaction', body: { page: 1, pageNum: 10, userName: '王晓明', transactionTime: '', transactionType: '' } },
  commission: { method: 'GET', path: `app/userBill/myCommission?userName=${encodeURIComponent('王晓明')}` },
};

const agents = Array.from({ length: ADDRESSES }, (_, i) => new http.Agent({ keepAlive: true, maxSockets: 64, localAddress: `127.0.0.${2 + i}` }));

function send(agent: http.Agent, name: string): Promise<number> {
  const call = CALLS[name];
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}/lumaro-boot/${call.path}`, {
      method: call.method,
      agent,
      // What Chromium sends: the reply is counted, not decompressed.
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate, br', 'App-Access-Token': token },
    }, (response) => {
      response.resume();
      response.on('end', () => (response.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`${name}: HTTP ${response.statusCode}`))));
    });
    request.on('error', reject);
    request.end(call.body === undefined ? undefined : JSON.stringify(call.body));
  });
}

const times: Record<string, number[]> = Object.fromEntries(Object.keys(CALLS).map((name) => [name, []]));
const errors: string[] = [];
const measured = performance.now() + Number(warmUpText) * 1000;
const until = measured + Number(secondsText) * 1000;
const names = Object.keys(CALLS);
await Promise.all(Array.from({ length: clients }, async (_, i) => {
  const client = firstClient + i;
  const agent = agents[client % ADDRESSES];
  // Each client starts at another call, so the calls are mixed from the first second.
  for (let turn = client; performance.now() < until; turn += 1) {
    const name = names[turn % names.length];
    const warm = performance.now() < measured;
    try {
      const ms = await send(agent, name);
      if (!warm) times[name].push(ms);
    } catch (error) {
      if (!warm) errors.push(String(error));
    }
  }
}));
for (const agent of agents) agent.destroy();
process.stdout.write(JSON.stringify({ times, errors: errors.slice(0, 5), errorCount: errors.length }));
