import type { FastifyInstance } from 'fastify';

/**
 * After a reply sent before its request's body had all arrived (a refusal, a write that failed
 * halfway), reads the rest of the body away, so that a kept-alive connection answers its next
 * request at once rather than after the request time-out. The time-out and, for uploads, the least
 * rate still bound how long a client may take over it.
 */
export function readAwayUnreadBodies(app: FastifyInstance): void {
  app.addHook('onResponse', async (request) => {
    const body = request.raw;
    if (body.complete || body.destroyed) return;
    // Whatever was reading it (the form parser) has given up on it.
    body.unpipe();
    body.removeAllListeners('data');
    body.resume();
  });
}
