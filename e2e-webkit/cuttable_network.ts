import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { BUILT_OSS } from './store_route';

/** The browser's whole network, which a journey can cut and give back. */
export interface CuttableNetwork {
  /** host:port of the proxy, for the browser's proxy setting. */
  address: string;
  /** Every request fails from now on, those under way included. */
  cut(): void;
  restore(): void;
  /** Holds the next request whose path contains `path` until the network is cut, which then fails it. */
  holdNext(path: string): void;
  close(): Promise<void>;
}

/**
 * WebDriver cannot take WebKitGTK offline, so a journey gives the browser this as its HTTP proxy
 * for every address: it carries the requests to the test server (and the built app's bucket
 * address to the test server's object store) until it is cut; then each connection is dropped,
 * as with no network.
 */
export async function startCuttableNetwork(server: { url: string; ossUrl: string }): Promise<CuttableNetwork> {
  const app = new URL(server.url);
  const store = new URL(server.ossUrl);
  const sockets = new Set<Socket>();
  let cut = false;
  let held: { path: string; socket?: Socket } | undefined;

  const forward = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const url = incoming.url ?? '';
    const toStore = url.startsWith(`${BUILT_OSS}/`);
    const target = toStore ? store : new URL(url).host === app.host ? app : undefined;
    if (!target) {
      outgoing.writeHead(502, { 'content-type': 'text/plain' }).end(`not this journey's address: ${url}`);
      return;
    }
    const path = toStore ? url.slice(BUILT_OSS.length) : new URL(url).pathname + new URL(url).search;
    const forwarded = request({ host: target.hostname, port: target.port, method: incoming.method, path, headers: { ...incoming.headers, host: target.host } }, (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    forwarded.on('error', () => incoming.socket.destroy());
    incoming.pipe(forwarded);
  };

  const proxy = createServer((incoming, outgoing) => {
    if (cut) {
      incoming.socket.destroy();
      return;
    }
    if (held && !held.socket && (incoming.url ?? '').includes(held.path)) {
      held.socket = incoming.socket;
      return;
    }
    forward(incoming, outgoing);
  });
  proxy.on('connection', (socket) => {
    // Refused at once, as with no network: a connection dropped after its request was sent is
    // one WebKit may send again by itself.
    if (cut) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject);
    proxy.listen(0, '127.0.0.1', () => resolve());
  });
  return {
    address: `127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    cut() {
      cut = true;
      held = undefined;
      for (const socket of sockets) socket.destroy();
    },
    restore() {
      cut = false;
    },
    holdNext(path) {
      held = { path };
    },
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}
