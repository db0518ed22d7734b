import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import { loggerOptions, quietRequests } from './log';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';
import { brakesOf } from './auth/brake';
import { capConnections } from './connection_caps';
import { appPagePolicy } from './app_page_policy';
import { allowCors } from './cors';
import { compressReplies, staticCacheHeaders } from './delivery';
import { putInFrontOfPages } from './page_script';
import { openDatabase, type Db } from './db/open';
import { envelope, Refusal } from './envelope';
import { buildOssApp } from './oss/server';
import { folderStore, temporaryStore, type ObjectStore } from './oss/store';
import { listeningUrl, publicOrigin } from './origin';
import { authRoutes } from './routes/auth';
import { billRoutes } from './routes/bill';
import { commonRoutes } from './routes/common';
import { mediaRoutes } from './routes/media';
import { stsRoutes } from './routes/sts';
import { userRoutes } from './routes/user';
import { timeoutOptions } from './timeouts';
import { readAwayUnreadBodies } from './unread_body';

const here = dirname(fileURLToPath(import.meta.url));
const API = '/lumaro-boot';

const BAD_REQUEST_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容不能为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请以JSON格式提交请求',
};

/** One API call as the routes received it (the path is relative to "/lumaro-boot/"). */
export interface ApiCall {
  method: string;
  path: string;
  /** The parsed query string. */
  query: unknown;
  body: unknown;
}

/** What tests may watch from the inside. */
export interface ServerHooks {
  onApiCall?: (call: ApiCall) => void;
  /** A script every page runs before its own (the WebKit journeys move the page's clock with it). */
  pageScript?: string;
}

/** The API server: the contract under "/lumaro-boot/", pictures and pages, the agreement page and the built app. */
export async function buildApp(config: ServerConfig, db: Db, calls = new Map<string, number>(), hooks: ServerHooks = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.quiet),
    logController: quietRequests(),
    bodyLimit: 256 * 1024,
    // Closing ends open connections too, so a stop never waits on a browser's kept-alive socket.
    forceCloseConnections: true,
    ...timeoutOptions(config.requestTimeoutMs, config.idleTimeoutMs),
  });
  capConnections(app.server, { total: config.maxConnections, perAddress: config.maxConnectionsPerAddress, leastBodyRate: config.uploadMinBytesPerSecond });
  app.decorateRequest('partner');
  readAwayUnreadBodies(app);
  app.decorateRequest('sessionId', '');
  // Requests per endpoint, so tests can tell how often the app really sent (one entry per route).
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route?.startsWith(`${API}/`)) calls.set(route, (calls.get(route) ?? 0) + 1);
  });
  allowCors(app, 'GET, POST, PUT, OPTIONS', 'content-type, Accept, App-Access-Token');
  // Before compression, which must see the page as sent.
  if (hooks.pageScript !== undefined) putInFrontOfPages(app, hooks.pageScript);
  await compressReplies(app);

  // Refusals and bad input are answered in the envelope with HTTP 200, so the app can show the message.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(envelope(error.code, error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(200).send(envelope(400, BAD_REQUEST_MESSAGES[error.code] ?? '请求格式不正确'));
    }
    request.log.error(error);
    return reply.code(500).send(envelope(500, '服务器异常，请稍后再试'));
  });

  const { onApiCall } = hooks;
  if (onApiCall) {
    // After the session check and the body parser, so a call is seen as a route sees it.
    app.addHook('preHandler', async (request) => {
      if (request.url.startsWith(`${API}/`)) onApiCall({ method: request.method, path: request.url.slice(API.length + 1).split('?')[0], query: request.query, body: request.body });
    });
  }

  const context = { db, config, origin: publicOrigin(config.publicUrl, app.server, config.host), brakes: brakesOf(db, config.clock) };
  await app.register(authRoutes(context), { prefix: API });
  await app.register(commonRoutes(context), { prefix: API });
  await app.register(userRoutes(context), { prefix: API });
  await app.register(billRoutes(context), { prefix: API });
  await app.register(stsRoutes(context), { prefix: API });
  await app.register(mediaRoutes(context));

  app.get('/xieyi.html', (_request, reply) => reply.sendFile('xieyi.html', join(here, 'public')));

  const staticDir = config.staticDir ? resolve(config.staticDir) : undefined;
  const hasApp = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (hasApp) {
    // Files are looked up when asked for, not listed at start, so a rebuild's new files are served.
    const appPage = join(staticDir, 'index.html');
    const policy = appPagePolicy(appPage, context.origin);
    const setHeaders = (response: { setHeader(name: string, value: string): unknown }, path: string) => {
      staticCacheHeaders(response, path);
      if (path === appPage) response.setHeader('content-security-policy', policy());
    };
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', decorateReply: true, wildcard: true, index: 'index.html', cacheControl: false, setHeaders });
  } else {
    await app.register(fastifyStatic, { root: join(here, 'public'), serve: false, cacheControl: false, setHeaders: staticCacheHeaders });
  }
  // The app has one page; any other address that is not an API call or a built file gets it too.
  // A missing script or picture stays a 404: the page in its place would only break the app.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (hasApp && request.method === 'GET' && !path.startsWith(`${API}/`) && !path.startsWith('/assets/')) return reply.sendFile('index.html', staticDir);
    return reply.code(404).send(envelope(404, '接口不存在'));
  });
  return app;
}

export interface RunningServer {
  url: string;
  ossUrl: string;
  db: Db;
  /** The object store's contents (tests look into it). */
  store: ObjectStore;
  /** The server's clock, as its configuration gave it. */
  clock: () => number;
  /** How many requests reached an endpoint, by its path below "/lumaro-boot/" ("app/auth/login"). */
  callsTo(path: string): number;
  close(): Promise<void>;
}

/** API + static app on `port`, object store on `ossPort`, one database. */
export async function startServer(config: ServerConfig, hooks: ServerHooks = {}): Promise<RunningServer> {
  const db = openDatabase(config);
  const store = config.dbPath === ':memory:' ? temporaryStore() : folderStore(join(dirname(config.dbPath), 'oss', 'lumaro'));
  const calls = new Map<string, number>();
  const api = await buildApp(config, db, calls, hooks);
  const oss = await buildOssApp(config, db, store);
  try {
    await api.listen({ host: config.host, port: config.port });
    await oss.listen({ host: config.host, port: config.ossPort });
  } catch (error) {
    await Promise.all([api.close(), oss.close()]);
    db.close();
    store.close();
    throw error;
  }
  return {
    url: listeningUrl(api.server, config.host),
    ossUrl: listeningUrl(oss.server, config.host),
    db,
    store,
    clock: config.clock,
    callsTo: (path) => calls.get(`${API}/${path}`) ?? 0,
    close: async () => {
      await Promise.all([api.close(), oss.close()]);
      db.close();
      store.close();
    },
  };
}
