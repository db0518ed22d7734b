import { sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// What a reply may be compressed as; anything else (pictures, PDFs) is sent as it is.
const TEXT_TYPES = /^(?:text\/(?:html|css|javascript)|application\/(?:javascript|json)|image\/svg\+xml)\b/;

/**
 * Brotli or gzip for the app's scripts, styles, pages and the API's JSON, as the client asks.
 * Register before the routes and the static files.
 */
export async function compressReplies(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], customTypes: TEXT_TYPES });
  // A reply that could have been compressed varies with Accept-Encoding even when it was not,
  // so a cache never hands a plain copy's absence of the header to everyone.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!TEXT_TYPES.test(type)) return payload;
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/\baccept-encoding\b/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    return payload;
  });
}

/**
 * Cache lifetimes of the built app's files: the bundler names what is under assets/ after its
 * content, so those never change; index.html and the other files are checked every time.
 */
export function staticCacheHeaders(response: { setHeader(name: string, value: string): unknown }, path: string): void {
  const hashed = path.includes(`${sep}assets${sep}`);
  response.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
}
