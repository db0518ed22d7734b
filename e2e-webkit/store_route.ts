import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The address the built app posts uploads to: the page's host at port 8081. */
export const BUILT_OSS = 'http://127.0.0.1:8081';

export interface StoreRoute {
  /** host:port of the proxy, for the browser's proxy setting. */
  address: string;
  close(): Promise<void>;
}

/**
 * WebDriver has no request interception, so each browser gets this as its HTTP proxy for every
 * address: what the app sends to its built-in bucket address is carried to the test server's
 * object store and back unchanged, and requests to the journey's own servers (`origins`) go to
 * them as they are. Anything else is refused, so a journey never reaches whatever else on the
 * machine listens on 8081. The browser is given no list of addresses to reach directly: see
 * `BrowserProxy`.
 */
export async function startStoreRoute(ossUrl: string, origins: string[]): Promise<StoreRoute> {
  const store = new URL(ossUrl);
  const passed = new Set(origins.map((origin) => new URL(origin).host));
  const proxy = createServer((incoming, outgoing) => {
    const url = incoming.url ?? '';
    const toStore = url.startsWith(`${BUILT_OSS}/`);
    const address = URL.canParse(url) ? new URL(url) : undefined;
    const target = toStore ? store : address && address.protocol === 'http:' && passed.has(address.host) ? address : undefined;
    if (!target) {
      outgoing.writeHead(502, { 'content-type': 'text/plain' }).end(`not this journey's address: ${url}`);
      return;
    }
    const path = toStore ? url.slice(BUILT_OSS.length) : `${target.pathname}${target.search}`;
    const forwarded = request(
      { host: target.hostname, port: target.port, method: incoming.method, path, headers: { ...incoming.headers, host: target.host } },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', (error) => {
      if (outgoing.headersSent) outgoing.destroy(error);
      else outgoing.writeHead(502, { 'content-type': 'text/plain' }).end(error.message);
    });
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject);
    proxy.listen(0, '127.0.0.1', () => resolve());
  });
  return {
    address: `127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}
