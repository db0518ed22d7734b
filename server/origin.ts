import type { FastifyRequest } from 'fastify';

/** "http://host:port" as the client reached us, so links work on whatever port we run. */
export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** A path of this server made absolute; other texts (full addresses, mini-program ids, "") stay. */
export const absolute = (origin: string, link: string): string => (link.startsWith('/') ? origin + link : link);
