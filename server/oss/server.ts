import { createHash } from 'node:crypto';
import multipart from '@fastify/multipart';
import { quietRequests } from '../log';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { allowCors } from '../cors';
import type { Db } from '../db/open';
import { escapeXml } from '../media/pictures';
import { contentTypeOf, OBJECT_KEY } from './keys';
import { checkUploadForm, UploadRefusal } from './policy';
import type { ObjectStore } from './store';

function xmlError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).type('application/xml').send(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${escapeXml(code)}</Code>\n  <Message>${escapeXml(message)}</Message>\n</Error>\n`,
  );
}

/** Reads at most maxBytes of the file; undefined when it is larger (the rest is drained, not kept). */
async function readLimited(file: AsyncIterable<Buffer> & { truncated: boolean }, maxBytes: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file) {
    size += chunk.length;
    if (size <= maxBytes) chunks.push(chunk);
  }
  return size > maxBytes || file.truncated ? undefined : Buffer.concat(chunks);
}

/** The checked form and its file; refuses with UploadRefusal. Fields after the file part are not read. */
async function readUpload(request: FastifyRequest, db: Db, cap: number): Promise<{ key: string; bytes: Buffer; status: number }> {
  const part = await request.file();
  if (!part || part.fieldname !== 'file') throw new UploadRefusal('InvalidArgument', '表单缺少file字段，或file不是最后一个字段');
  const fields = new Map<string, string>();
  for (const entry of Object.values(part.fields).flat()) {
    if (entry && entry.type === 'field') fields.set(entry.fieldname.toLowerCase(), String(entry.value));
  }
  let permit;
  try {
    permit = checkUploadForm(db, fields, cap);
  } catch (error) {
    part.file.resume();
    throw error;
  }
  const bytes = await readLimited(part.file, permit.maxBytes);
  if (!bytes) throw new UploadRefusal('EntityTooLarge', `文件大小超过上传策略允许的${permit.maxBytes}字节`);
  if (bytes.length < permit.minBytes) throw new UploadRefusal('EntityTooSmall', `文件大小小于上传策略要求的${permit.minBytes}字节`);
  return { key: permit.key, bytes, status: permit.status };
}

/** The object store: PostObject uploads signed with temporary credentials, and plain downloads. */
export async function buildOssApp(config: ServerConfig, db: Db, store: ObjectStore): Promise<FastifyInstance> {
  const app = Fastify({ logger: config.quiet ? false : { level: 'info' }, logController: quietRequests(), forceCloseConnections: true });
  allowCors(app, 'GET, HEAD, POST, OPTIONS', 'Content-Type, Content-Length, Origin, Accept, x-oss-security-token');
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fieldNameSize: 100, fieldSize: 16 * 1024, fields: 20, files: 1, parts: 30, fileSize: config.ossMaxBytes },
  });

  app.post('/', async (request, reply) => {
    if (!request.isMultipart()) return xmlError(reply, 403, 'InvalidArgument', '请以multipart/form-data表单上传');
    let upload: { key: string; bytes: Buffer; status: number };
    try {
      upload = await readUpload(request, db, config.ossMaxBytes);
    } catch (error) {
      if (error instanceof UploadRefusal) return xmlError(reply, 403, error.code, error.message);
      request.log.warn({ err: error }, 'unreadable upload form');
      return xmlError(reply, 403, 'InvalidArgument', '上传表单格式不正确');
    }
    store.put(upload.key, upload.bytes);
    reply.header('ETag', `"${createHash('md5').update(upload.bytes).digest('hex').toUpperCase()}"`);
    if (upload.status !== 201) return reply.code(upload.status).send();
    return reply.code(201).type('application/xml')
      .send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${upload.key}</Key></PostResponse>\n`);
  });

  app.get('/:month/:name', async (request, reply) => {
    const { month, name } = request.params as { month: string; name: string };
    const key = `${month}/${name}`;
    const bytes = OBJECT_KEY.test(key) ? store.get(key) : undefined;
    if (!bytes) return xmlError(reply, 404, 'NoSuchKey', '对象不存在');
    return reply
      .type(contentTypeOf(key))
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(bytes);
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
