import { readReply } from '../generated/ret/read_reply';
import type { ErrorCallback, FinishCallback, SuccessCallback } from './HttpUtil';
import type { JsonMap } from '../data/json_map';

/** The usual text for a reply that arrived but could not be read. */
export const REPLY_UNREADABLE = '服务器数据异常，请稍后再试';

/** How one request ended; the caller acts on it in one place. */
export type Outcome<R> =
  | { readonly kind: 'succeeded'; readonly reply: R }
  /** The text to show: the pipeline's, or the caller's own for a reply that could not be read. */
  | { readonly kind: 'failed'; readonly message: string }
  /**
   * Neither answer came: the session handling took the reply (its dialog, the wipe, the agreement
   * again), or the pipeline could not judge it (a body that is no JSON) and said so in the debug log.
   */
  | { readonly kind: 'unanswered' };

/** A service call waiting for its three callbacks: `(...callbacks) => DioUser.delete(id, token, context, ...callbacks)`. */
export type ServiceCall = (error: ErrorCallback, finish: FinishCallback, success: SuccessCallback) => Promise<unknown>;

/** An entity a reply map is read into (`UserIndexRetEntity`, ...). */
export type ReplyEntity<R> = new () => { fromJson(json: JsonMap): R };

/**
 * Runs a service call and resolves, once the pipeline has finished with it, with its one outcome.
 * With `Reply` the reply is read into that entity; a reply that does not fit it fails with `unreadable`.
 */
export function outcomeOf(call: ServiceCall): Promise<Outcome<JsonMap>>;
export function outcomeOf<R>(call: ServiceCall, Reply: ReplyEntity<R>, unreadable?: string): Promise<Outcome<R>>;
export async function outcomeOf<R>(call: ServiceCall, Reply?: ReplyEntity<R>, unreadable = REPLY_UNREADABLE): Promise<Outcome<R | JsonMap>> {
  // Typed wide on purpose: the callbacks below change it while the call runs.
  let outcome = { kind: 'unanswered' } as Outcome<JsonMap>;
  await call(
    (message) => {
      outcome = { kind: 'failed', message };
    },
    () => {},
    (reply) => {
      outcome = { kind: 'succeeded', reply };
    },
  );
  if (Reply === undefined || outcome.kind !== 'succeeded') return outcome;
  const entity = readReply(Reply, outcome.reply);
  return entity === undefined ? { kind: 'failed', message: unreadable } : { kind: 'succeeded', reply: entity };
}
