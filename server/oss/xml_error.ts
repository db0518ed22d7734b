import type { FastifyReply } from 'fastify';
import { escapeXml } from '../media/pictures';

/** A refusal in the object store's error shape: `<Error><Code>…</Code><Message>…</Message></Error>`. */
export function xmlError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).type('application/xml').send(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${escapeXml(code)}</Code>\n  <Message>${escapeXml(message)}</Message>\n</Error>\n`,
  );
}
