import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/guard';
import { issueCredentials } from '../oss/credentials';
import type { RouteContext } from './context';

/** Temporary upload credentials; this reply has no envelope, as the upload code expects. */
export function stsRoutes({ db }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', requireSession(db));
    app.get('/lumaro-boot/app/common/oss/stsToken', async (request, reply) => {
      const credentials = issueCredentials(db, request.partner.id);
      reply.header('Cache-Control', 'no-store');
      return {
        statusCode: '200',
        accessKeyId: credentials.accessKeyId,
        accessKeySecret: credentials.accessKeySecret,
        securityToken: credentials.securityToken,
      };
    });
  };
}
