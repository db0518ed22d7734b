// Load for server_load.bench.ts, in a process of its own so that reading the replies does not slow
// the measuring client: keeps N customer lists in flight until stdin closes, then prints how many ended and in how
// many seconds.
import http from 'node:http';

const [base, token, inFlight] = process.argv.slice(2);
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
let done = 0;
let going = true;

const list = () => new Promise<void>((resolve, reject) => {
  http.get(`${base}/lumaro-boot/app/user/index?id=1`, { agent, headers: { 'App-Access-Token': token } }, (response) => {
    response.resume();
    response.on('end', () => resolve());
  }).on('error', reject);
});

const started = performance.now();
process.stdin.resume();
process.stdin.on('end', () => {
  going = false;
});
await Promise.all(Array.from({ length: Number(inFlight) }, async () => {
  while (going) {
    await list();
    done += 1;
  }
}));
agent.destroy();
console.info(`${done} ${(performance.now() - started) / 1000}`);
