import { negotiate } from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import { sep } from 'node:path';
import type { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

// What a reply may be compressed as; anything else (pictures, PDFs) is sent as it is.
const TEXT_TYPES = /^(?:text\/(?:html|css|javascript)|application\/(?:javascript|json)|image\/svg\+xml)\b/;
const ENCODINGS: ('br' | 'gzip')[] = ['br', 'gzip'];
// The bundler names the files under assets/ after their content, so they never change.
const HASHED_ASSET = /^\/assets\/[^/?]+$/;

/**
 * Brotli or gzip for the app's scripts, styles, pages and the API's JSON, as the client asks.
 * Register before the routes and the static files.
 */
export async function compressReplies(app: FastifyInstance): Promise<void> {
  // Replies are made anew for each request (the customer list carries the clock in every row),
  // so they are compressed fast: brotli 2 packs the 2.9 MB list to about 200 KB in some 12 ms
  // (brotli 4, the plugin's default, saves 2 % more in three times as long).
  await app.register(fastifyCompress, {
    encodings: ENCODINGS,
    customTypes: TEXT_TYPES,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 2 } },
    zlibOptions: { level: 3 },
  });
  const compressedAssets = new Map<string, Buffer>();
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!TEXT_TYPES.test(type)) return payload;
    // A reply that could have been compressed varies with Accept-Encoding even when it was not.
    addVary(reply);
    const path = request.url.split('?')[0];
    if (request.method !== 'GET' || reply.statusCode !== 200 || !HASHED_ASSET.test(path)) return payload;
    // A file that never changes is compressed once, and harder, rather than on every request
    // as the compression plugin does with the other replies (brotli 6: 16 ms for the entry
    // script, 10 % above the smallest, which takes 50 times as long).
    const encoding = negotiate(String(request.headers['accept-encoding'] ?? ''), ENCODINGS);
    if (encoding !== 'br' && encoding !== 'gzip') return payload;
    const key = `${encoding} ${path}`;
    let body = compressedAssets.get(key);
    if (!body) {
      const plain = await readAll(payload as Readable | Buffer | string);
      body = encoding === 'br' ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } }) : gzipSync(plain, { level: 9 });
      compressedAssets.set(key, body);
    }
    reply.header('content-encoding', encoding);
    reply.header('content-length', body.length);
    return body;
  });
}

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
}

export async function readAll(payload: Readable | Buffer | string): Promise<Buffer> {
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  const chunks: Buffer[] = [];
  for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks);
}

/**
 * Cache lifetimes of the built app's files: what is under assets/ is immutable for a year;
 * index.html and the other files are checked every time.
 */
export function staticCacheHeaders(response: { setHeader(name: string, value: string): unknown }, path: string): void {
  const hashed = path.includes(`${sep}assets${sep}`);
  response.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
}
