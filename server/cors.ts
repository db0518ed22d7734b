import type { FastifyInstance } from 'fastify';

/** Any origin may call; pre-flights are answered here. No cookies are involved. */
export function allowCors(app: FastifyInstance, methods: string, headers: string): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', methods)
      .header('Access-Control-Allow-Headers', headers)
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
