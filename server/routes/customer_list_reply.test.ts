import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { insertCustomer } from '../data/customers';
import { DAY_MS, formatDateTime } from '../time';
import { DEMO, signIn, startTestServer } from '../testkit';

let server: RunningServer;
let token: string;
// A whole second, so that a customer's validity can end exactly where the test wants it.
let now = Math.floor(Date.now() / 1000) * 1000;
beforeAll(async () => {
  server = await startTestServer({ clock: () => now });
  token = await signIn(server);
});
afterAll(() => server.close());

/** The list's reply as it came over the wire, and its JSON. */
function list(encoding: string): Promise<{ wire: Buffer; encoding: string | undefined; rows: { name: string; diff: number; tag: string }[] }> {
  return new Promise((resolve, reject) => {
    request(`${server.url}/lumaro-boot/app/user/index?id=${DEMO.id}`, { headers: { 'App-Access-Token': token, 'Accept-Encoding': encoding } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const wire = Buffer.concat(chunks);
        const type = reply.headers['content-encoding'];
        const plain = type === 'br' ? brotliDecompressSync(wire) : type === 'gzip' ? gunzipSync(wire) : wire;
        resolve({ wire, encoding: type, rows: JSON.parse(plain.toString()).result });
      });
    }).on('error', reject).end();
  });
}

it('keeps the compressed list until a customer changes or the clock changes a day count', async () => {
  const first = await list('br, gzip');
  expect(first.encoding).toBe('br');
  expect((await list('br')).wire.equals(first.wire)).toBe(true);
  const gzip = await list('gzip');
  expect(gzip.encoding).toBe('gzip');
  expect((await list('gzip')).wire.equals(gzip.wire)).toBe(true);
  expect(gzip.rows).toEqual(first.rows);
  expect((await list('identity')).rows).toEqual(first.rows);

  // Two days and a second left: the count becomes 2 a second from now.
  insertCustomer(server.db, DEMO.id, {
    userType: 1, name: '期限将至', company: '', taxCode: '', idCard: '330106199001011234', phone: '13300000099', sparePhone: '',
  }, formatDateTime(new Date(now - DAY_MS)), formatDateTime(new Date(now + 2 * DAY_MS + 1000)));
  const added = await list('br');
  expect(added.rows.find((row) => row.name === '期限将至')?.diff).toBe(3);
  now += 999;
  expect((await list('br')).wire.equals(added.wire)).toBe(true);
  now += 1;
  expect((await list('br')).rows.find((row) => row.name === '期限将至')?.diff).toBe(2);
});
