import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/guard';
import { credentialsIssuedWithin, issueCredentials } from '../oss/credentials';
import { xmlError } from '../oss/xml_error';
import { MINUTE_MS } from '../time';
import type { RouteContext } from './context';

/**
 * Temporary upload credentials; this reply has no envelope, as the upload code expects. They upload
 * only while the session that asked for them serves. A partner gets a few a minute (the app asks for
 * one per file): each is kept a day, and each lets him upload. Over that, the refusal is in the
 * object store's error shape, like a refused upload.
 */
export function stsRoutes({ db, config }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', requireSession(db, config.clock));
    app.get('/lumaro-boot/app/common/oss/stsToken', async (request, reply) => {
      const now = config.clock();
      reply.header('Cache-Control', 'no-store');
      if (credentialsIssuedWithin(db, request.partner.id, MINUTE_MS, now) >= config.ossCredentialsPerMinute) {
        return xmlError(reply.header('Retry-After', '60'), 429, 'Throttling', '获取上传凭证过于频繁，请1分钟后再试');
      }
      const credentials = issueCredentials(db, request.partner.id, request.sessionId, now);
      return {
        statusCode: '200',
        accessKeyId: credentials.accessKeyId,
        accessKeySecret: credentials.accessKeySecret,
        securityToken: credentials.securityToken,
      };
    });
  };
}
