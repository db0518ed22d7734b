// Twenty hosts hold every connection they may, slowly; a twenty-first must still be served.
import http from 'node:http';
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { testConfig } from './config';
import { openDatabase } from './db/open';
import { buildOssApp } from './oss/server';
import { temporaryStore } from './oss/store';
import { listeningUrl } from './origin';

const HOSTS = 20;
const PROBES = 100;
const config = testConfig();
const PER_HOST = config.maxConnectionsPerAddress;

/** The three slow kinds: nothing sent, headers a byte at a time, a body (begun by `body`) a byte at a time. */
const openings = (body: string) => ['', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ', body];
const API_BODY = 'POST /lumaro-boot/app/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{';
const UPLOAD_BODY = 'POST / HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000000\r\n\r\n--b\r\n';

/**
 * Holds `count` slow connections from `from`, opening a new one whenever the server closes one, until
 * stopped; resolves once the first `count` are connected.
 */
async function slowHost(port: number, body: string, from: string, count: number) {
  const kinds = openings(body);
  const sockets = new Set<net.Socket>();
  let stopped = false;
  const open = (kind: number) => new Promise<void>((connected) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      socket.write(kinds[kind]);
      connected();
    });
    socket.on('close', () => {
      connected();
      sockets.delete(socket);
      // An attacker comes straight back for the room it lost.
      if (!stopped) setTimeout(() => open(kind), 20);
    });
  });
  await Promise.all(Array.from({ length: count }, (_, i) => open(i % kinds.length)));
  const trickle = setInterval(() => {
    for (const socket of sockets) if (socket.writable && socket.bytesWritten > 0) socket.write('x');
  }, 1000);
  return () => {
    stopped = true;
    clearInterval(trickle);
    for (const socket of sockets) socket.destroy();
  };
}

/** True when a whole request from `from` is answered (any status). */
function answered(url: string, from: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get(url, { localAddress: from, agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve(true));
      response.on('error', () => resolve(false));
    });
    request.on('error', () => resolve(false));
  });
}

const connections = (app: FastifyInstance): Promise<number> =>
  new Promise((resolve, reject) => app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))));

describe(`${HOSTS} hosts holding ${PER_HOST} slow connections each`, () => {
  const db = openDatabase(config);
  const store = temporaryStore();
  let servers: { name: string; app: FastifyInstance; body: string; probe: string }[];
  const stops: (() => void)[] = [];
  beforeAll(async () => {
    const api = await buildApp(config, db);
    const oss = await buildOssApp(config, db, store);
    await api.listen({ host: '127.0.0.1', port: 0 });
    await oss.listen({ host: '127.0.0.1', port: 0 });
    servers = [
      { name: 'API', app: api, body: API_BODY, probe: `${listeningUrl(api.server, '127.0.0.1')}/lumaro-boot/app/common/dict?code=bank_list_dict` },
      { name: 'store', app: oss, body: UPLOAD_BODY, probe: `${listeningUrl(oss.server, '127.0.0.1')}/202603/1709251200000_zzzzzz.png` },
    ];
  });
  afterAll(async () => {
    for (const stop of stops) stop();
    await Promise.all(servers.map(({ app }) => app.close()));
    store.close();
    db.close();
  });

  it('leave a client from another address served', { timeout: 120_000 }, async () => {
    for (const { app, body } of servers) {
      const { port } = app.server.address() as net.AddressInfo;
      // One host after another: two thousand handshakes at once would overflow the listen queue.
      for (let host = 1; host <= HOSTS; host += 1) stops.push(await slowHost(port, body, `127.0.0.${host}`, PER_HOST));
    }
    // Every connection the caps allow is taken.
    for (const { app } of servers) await expect.poll(() => connections(app), { timeout: 60_000 }).toBe(config.maxConnections);

    const served = new Map<string, number>();
    for (const { name, probe } of servers) {
      let count = 0;
      for (let i = 0; i < PROBES; i += 1) if (await answered(probe, `127.0.0.${HOSTS + 1}`)) count += 1;
      served.set(name, count);
    }
    console.info(`probes from another address served: ${[...served].map(([name, count]) => `${name} ${count}/${PROBES}`).join(', ')}`);
    for (const [name, count] of served) expect(count, name).toBeGreaterThanOrEqual(PROBES * 0.99);
  });
});
