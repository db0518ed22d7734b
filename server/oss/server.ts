import { createReadStream } from 'node:fs';
import { createHash } from 'node:crypto';
import { Transform, type Readable, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import { loggerOptions, quietRequests } from '../log';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { capConnections } from '../connection_caps';
import { allowCors } from '../cors';
import type { Db } from '../db/open';
import { timeoutOptions } from '../timeouts';
import { readAwayUnreadBodies } from '../unread_body';
import { contentTypeOf, OBJECT_KEY } from './keys';
import { checkUploadForm, UploadRefusal } from './policy';
import type { ObjectStore } from './store';
import { UploadQuota, type UploadShare } from './upload_quota';
import { watchUploadRate } from './upload_rate';
import { xmlError } from './xml_error';

const alreadyExists = (): UploadRefusal => new UploadRefusal('FileAlreadyExists', '对象已存在，不能覆盖', 409);

/**
 * Streams the file into `into`, keeping at most maxBytes and what the partner's quota lets through
 * (the rest is drained, not kept).
 */
async function saveLimited(file: Readable, into: Writable, maxBytes: number, share: UploadShare): Promise<{ size: number; md5: string; overQuota: boolean }> {
  const md5 = createHash('md5');
  let size = 0;
  let overQuota = false;
  const limit = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > maxBytes || overQuota) return done();
      if (!share.take(chunk.length)) {
        overQuota = true;
        return done();
      }
      md5.update(chunk);
      done(null, chunk);
    },
  });
  await pipeline(file, limit, into);
  return { size, md5: md5.digest('hex').toUpperCase(), overQuota };
}

interface Receiving {
  db: Db;
  store: ObjectStore;
  quota: UploadQuota;
  /** Largest file, whatever a policy allows. */
  cap: number;
  now: number;
}

/** Checks the form and files its file under the key; refuses with UploadRefusal. Fields after the file part are not read. */
async function receiveUpload(request: FastifyRequest, { db, store, quota, cap, now }: Receiving): Promise<{ key: string; md5: string; status: number }> {
  const part = await request.file();
  if (!part || part.fieldname !== 'file') throw new UploadRefusal('InvalidArgument', '表单缺少file字段，或file不是最后一个字段');
  const fields = new Map<string, string>();
  for (const entry of Object.values(part.fields).flat()) {
    if (entry && entry.type === 'field') fields.set(entry.fieldname.toLowerCase(), String(entry.value));
  }
  let permit;
  let share;
  try {
    permit = checkUploadForm(db, fields, cap, now);
    if (store.has(permit.key)) throw alreadyExists();
    // What the request says it brings, which is the file and the form around it; never more than the policy lets the file be.
    const declared = Number(request.headers['content-length']);
    share = quota.begin(permit.partnerId, Number.isSafeInteger(declared) ? Math.min(declared, permit.maxBytes) : 0);
  } catch (error) {
    part.file.resume();
    throw error;
  }
  const incoming = store.receive();
  try {
    const { size, md5, overQuota } = await saveLimited(part.file, incoming.open(), permit.maxBytes, share);
    if (size > permit.maxBytes || part.file.truncated) throw new UploadRefusal('EntityTooLarge', `文件大小超过上传策略允许的${permit.maxBytes}字节`);
    if (overQuota) throw quota.refusal();
    if (size < permit.minBytes) throw new UploadRefusal('EntityTooSmall', `文件大小小于上传策略要求的${permit.minBytes}字节`);
    // Checked again here: another upload of the same key may have finished meanwhile.
    if (!incoming.commit(permit.key)) throw alreadyExists();
    share.book(permit.key);
    return { key: permit.key, md5, status: permit.status };
  } finally {
    share.end();
    incoming.discard();
  }
}

/** The object store: PostObject uploads signed with temporary credentials, and plain downloads. */
export async function buildOssApp(config: ServerConfig, db: Db, store: ObjectStore): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.quiet),
    logController: quietRequests(),
    forceCloseConnections: true,
    ...timeoutOptions(config.uploadTimeoutMs, config.idleTimeoutMs),
  });
  const quota = new UploadQuota(db, config.ossBytesPerDay, config.clock);
  readAwayUnreadBodies(app);
  capConnections(app.server, { total: config.maxConnections, perAddress: config.maxConnectionsPerAddress, leastBodyRate: config.uploadMinBytesPerSecond });
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'POST') watchUploadRate(request.raw, reply.raw, { minBytesPerSecond: config.uploadMinBytesPerSecond, windowMs: config.uploadRateWindowMs });
  });
  allowCors(app, 'GET, HEAD, POST, OPTIONS', 'Content-Type, Content-Length, Origin, Accept, x-oss-security-token');
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fieldNameSize: 100, fieldSize: 16 * 1024, fields: 20, files: 1, parts: 30, fileSize: config.ossMaxBytes },
  });

  app.post('/', async (request, reply) => {
    if (!request.isMultipart()) return xmlError(reply, 403, 'InvalidArgument', '请以multipart/form-data表单上传');
    let upload: { key: string; md5: string; status: number };
    try {
      upload = await receiveUpload(request, { db, store, quota, cap: config.ossMaxBytes, now: config.clock() });
    } catch (error) {
      if (error instanceof UploadRefusal) return xmlError(reply, error.status, error.code, error.message);
      // A failed system call (a full disk: ENOSPC) is the store's fault, not the form's.
      if ((error as NodeJS.ErrnoException).syscall !== undefined || (error as { code?: unknown }).code === 'SQLITE_FULL') {
        request.log.error({ err: error }, 'upload not stored');
        return xmlError(reply, 500, 'InternalError', '服务器内部错误，请稍后再试');
      }
      request.log.warn({ err: error }, 'unreadable upload form');
      return xmlError(reply, 403, 'InvalidArgument', '上传表单格式不正确');
    }
    reply.header('ETag', `"${upload.md5}"`);
    if (upload.status !== 201) return reply.code(upload.status).send();
    return reply.code(201).type('application/xml')
      .send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${upload.key}</Key></PostResponse>\n`);
  });

  app.get('/:month/:name', async (request, reply) => {
    const { month, name } = request.params as { month: string; name: string };
    const key = `${month}/${name}`;
    const file = OBJECT_KEY.test(key) ? store.find(key) : undefined;
    if (!file) return xmlError(reply, 404, 'NoSuchKey', '对象不存在');
    return reply
      .type(contentTypeOf(key))
      .header('Content-Length', file.size)
      .header('X-Content-Type-Options', 'nosniff')
      // Objects are never replaced, so a copy stays good.
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(createReadStream(file.path));
  });

  app.setNotFoundHandler((_request, reply) => xmlError(reply, 404, 'NoSuchKey', '对象不存在'));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) return xmlError(reply, 403, 'InvalidArgument', '上传表单格式不正确');
    request.log.error(error);
    return xmlError(reply, 500, 'InternalError', '服务器内部错误');
  });
  return app;
}
