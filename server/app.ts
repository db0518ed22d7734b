import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';

const here = dirname(fileURLToPath(import.meta.url));

/** The API server: the contract under "/lumaro-boot/", the agreement page and the built app. */
export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: config.quiet ? false : { level: 'info' } });

  app.get('/xieyi.html', (_request, reply) => reply.sendFile('xieyi.html', join(here, 'public')));

  const staticDir = config.staticDir ? resolve(config.staticDir) : undefined;
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', decorateReply: true, wildcard: false, index: 'index.html' });
    // The app has one page; any other address that is not an API call gets it too.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/lumaro-boot/')) return reply.sendFile('index.html', staticDir);
      return reply.code(404).send({ code: 404, message: '接口不存在', result: null, success: false, timestamp: Date.now() });
    });
  } else {
    await app.register(fastifyStatic, { root: join(here, 'public'), serve: false });
  }
  return app;
}

export interface RunningServer {
  url: string;
  ossUrl: string;
  close(): Promise<void>;
}

export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const app = await buildApp(config);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host === '0.0.0.0' ? '127.0.0.1' : config.host;
  return {
    url: `http://${host}:${port}`,
    ossUrl: '',
    close: () => app.close(),
  };
}
