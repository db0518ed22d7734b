// Bytes on the wire of one reply, as a client asking for each encoding receives it.
import { request } from 'node:http';

export interface WireBytes {
  encoding: string;
  bytes: number;
  vary: string | undefined;
}

function fetchRaw(url: string, headers: Record<string, string>): Promise<WireBytes> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { headers }, (reply) => {
      let bytes = 0;
      reply.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      reply.on('end', () => resolve({ encoding: String(reply.headers['content-encoding'] ?? 'identity'), bytes, vary: reply.headers.vary }));
      reply.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** The same address asked plainly, with gzip and with brotli. */
export function replySizes(url: string, headers: Record<string, string>): Promise<WireBytes[]> {
  return Promise.all(['identity', 'gzip', 'br'].map((encoding) => fetchRaw(url, { ...headers, 'accept-encoding': encoding })));
}
