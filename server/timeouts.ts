/**
 * Fastify options that bound how long a client may hold a connection: the whole request must arrive
 * within `requestMs`, and a connection on which nothing moves for `idleMs` (a client that sends or
 * reads nothing more) is closed, so its unread reply is dropped.
 */
export function timeoutOptions(requestMs: number, idleMs: number) {
  return {
    requestTimeout: requestMs,
    connectionTimeout: idleMs,
    http: {
      requestTimeout: requestMs,
      headersTimeout: Math.min(requestMs, 60_000),
      // Node checks the request deadline on this beat; its default of 30 s would let a 30 s limit run to 60 s.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestMs / 4))),
    },
  };
}
