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
 * WebDriver has no request interception, so each browser gets this as its HTTP proxy, with the
 * test server's own address left direct: what the app sends to its built-in bucket address is
 * carried to the test server's object store and back unchanged. Anything else is refused, so a
 * journey never reaches whatever else on the machine listens on 8081.
 */
export async function startStoreRoute(ossUrl: string): Promise<StoreRoute> {
  const target = new URL(ossUrl);
  const proxy = createServer((incoming, outgoing) => {
    const url = incoming.url ?? '';
    if (!url.startsWith(`${BUILT_OSS}/`)) {
      outgoing.writeHead(502, { 'content-type': 'text/plain' }).end(`not an object-store address: ${url}`);
      return;
    }
    const forwarded = request(
      { host: target.hostname, port: target.port, method: incoming.method, path: url.slice(BUILT_OSS.length), headers: { ...incoming.headers, host: target.host } },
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
