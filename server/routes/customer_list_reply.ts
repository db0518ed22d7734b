import { negotiate } from '@fastify/accept-negotiator';
import type { Database } from 'better-sqlite3';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { customerListJson } from '../data/customer_list';
import { okWithJson } from '../envelope';
import { MINUTE_MS } from '../time';

type Encoding = 'br' | 'gzip' | 'identity';
const ENCODINGS: Encoding[] = ['br', 'gzip'];

/** The list reply's bytes in the encoding the client asked for. */
export interface ListReply {
  body: Buffer;
  encoding: Encoding;
}

interface Kept {
  version: number;
  /** The first moment the reply would read otherwise. */
  until: number;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** Partners whose reply is kept; a partner signed in on one phone needs one. */
const KEPT_REPLIES = 8;
/** Kept at most this long, so that the reply's timestamp stays close to the time. */
const LONGEST = MINUTE_MS;

/**
 * A partner's whole customer list as a reply, kept with its brotli and gzip forms until his customers
 * change (counted by the database's triggers) or the clock changes a day count: 200 clients reloading
 * 10,000 customers then share one compression instead of each waiting for his own.
 */
export function customerListReplies(db: Database, lists: ReturnType<typeof customerListJson>, clock: () => number) {
  const versionOf = db.prepare('SELECT version FROM customer_list_versions WHERE partner_id = ?').pluck();
  const kept = new Map<number, Kept>();

  /** The kept reply when it still holds, else undefined. */
  const fresh = (partnerId: number): Kept | undefined => {
    const entry = kept.get(partnerId);
    const version = (versionOf.get(partnerId) as number | undefined) ?? 0;
    return entry && entry.version === version && clock() < entry.until ? entry : undefined;
  };

  const make = (partnerId: number): Kept => {
    const now = clock();
    const version = (versionOf.get(partnerId) as number | undefined) ?? 0;
    const { json, until } = lists(partnerId, '', now);
    const entry: Kept = { version, until: Math.min(until, now + LONGEST), bodies: { identity: okWithJson(json) } };
    kept.delete(partnerId);
    kept.set(partnerId, entry);
    if (kept.size > KEPT_REPLIES) kept.delete(kept.keys().next().value as number);
    return entry;
  };

  const encoded = (entry: Kept, acceptEncoding: string | undefined): ListReply => {
    const encoding = (negotiate(acceptEncoding ?? '', ENCODINGS) as Encoding | null) ?? 'identity';
    const plain = entry.bodies.identity!;
    // Each form is made once, on its first request, as fast as the other replies are compressed.
    const body = (entry.bodies[encoding] ??= encoding === 'br'
      ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 2, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } })
      : gzipSync(plain, { level: 3 }));
    return { body, encoding };
  };

  return {
    /** The reply when a kept one still holds (cheap), else undefined. */
    kept: (partnerId: number, acceptEncoding: string | undefined): ListReply | undefined => {
      const entry = fresh(partnerId);
      return entry && encoded(entry, acceptEncoding);
    },
    /** The reply, made anew when the kept one no longer holds (a long job). */
    reply: (partnerId: number, acceptEncoding: string | undefined): ListReply => encoded(fresh(partnerId) ?? make(partnerId), acceptEncoding),
  };
}
