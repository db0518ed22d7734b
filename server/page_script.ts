import type { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { readAll } from './delivery';

const SCRIPT_PATH = '/test-page-script.js';

/**
 * A test hook: every HTML page starts with a script of the test's own, which runs before the
 * page's scripts. A file of this origin rather than inline code, so a page's script policy allows it.
 */
export function putInFrontOfPages(app: FastifyInstance, script: string): void {
  app.get(SCRIPT_PATH, (_request, reply) => reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(script));
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html') || payload === null || payload === undefined) return payload;
    const page = (await readAll(payload as Readable | Buffer | string)).toString('utf8');
    reply.removeHeader('content-length');
    return page.replace(/<head[^>]*>/i, (head) => `${head}<script src="${SCRIPT_PATH}"></script>`);
  });
}
