import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelope } from '../envelope';
import { partnerById, type Partner } from '../data/partners';
import { checkSession } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    partner: Partner;
  }
}

export const TOKEN_HEADER = 'app-access-token';

/** Lets a request through only with a live session; the partner is the token's owner. */
export function requireSession(db: Database, clock: () => number) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers[TOKEN_HEADER];
    const check = checkSession(db, typeof header === 'string' ? header : undefined, clock());
    if (check.state === 'expired') return reply.send(envelope(401, '登录已过期，请重新登录'));
    if (check.state === 'superseded') return reply.send(envelope(402, '您的账号已在其他设备登录，请重新登录后再操作'));
    const partner = check.state === 'valid' ? partnerById(db, check.partnerId) : undefined;
    if (!partner || !partner.enabled) return reply.code(401).send(envelope(401, '请先登录'));
    request.partner = partner;
  };
}
