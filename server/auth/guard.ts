import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelope } from '../envelope';
import { partnerById, type Partner } from '../data/partners';
import { checkSession } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    partner: Partner;
    /** The digest of the request's token: its session. */
    sessionId: string;
  }
}

export const TOKEN_HEADER = 'app-access-token';

/**
 * Lets a request through only with a live session; the partner is the token's owner. A session that
 * ended is answered in the envelope, so the app can offer a new sign-in: 402 when the account signed
 * in elsewhere, 401 when it expired or a password or phone change ended it. A token never issued
 * (or long forgotten) and a disabled partner get HTTP 401.
 */
export function requireSession(db: Database, clock: () => number) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers[TOKEN_HEADER];
    const check = checkSession(db, typeof header === 'string' ? header : undefined, clock());
    const partner = check.state === 'unknown' ? undefined : partnerById(db, check.partnerId);
    if (!partner || !partner.enabled) return reply.code(401).send(envelope(401, '请先登录'));
    if (check.state === 'ended' && check.by === 'sign-in') return reply.send(envelope(402, '您的账号已在其他设备登录，请重新登录后再操作'));
    if (check.state !== 'valid') return reply.send(envelope(401, '登录已过期，请重新登录'));
    request.partner = partner;
    request.sessionId = check.sessionId;
  };
}
