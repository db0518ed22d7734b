import type { Server } from 'node:http';

/** "http://host:port" where a server listens; the wildcard addresses are shown as the loopback address. */
export function listeningUrl(server: Server, host: string): string {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/**
 * Where links in replies point: the configured public address, else the listening address. Never the
 * request's Host header, which the client chooses.
 */
export const publicOrigin = (publicUrl: string | undefined, server: Server, host: string) => (): string =>
  publicUrl ?? listeningUrl(server, host);

/** A path of this server made absolute; other texts (full addresses, mini-program ids, "") stay. */
export const absolute = (origin: string, link: string): string => (link.startsWith('/') ? origin + link : link);
