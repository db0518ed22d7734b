import { readReply } from '../generated/ret/read_reply';
import type { ErrorCallback, FinishCallback, SuccessCallback } from '../net/HttpUtil';
import type { JsonMap } from '../data/json_map';

/** The usual text for a reply that arrived but could not be read. */
export const REPLY_UNREADABLE = '服务器数据异常，请稍后再试';

/** The usual text for a reload that failed while the screen keeps what it shows (a pulled list). */
export const RELOAD_FAILED = '刷新失败，请稍后再试';

/** How a screen's load ended, each case said once. */
export interface LoadOutcome<E> {
  /** The reply, read into its entity. */
  succeeded(reply: E): void;
  /** The pipeline's text, or undefined for a reply that arrived but could not be read. */
  failed(message: string | undefined): void;
  /** Ended with neither answer: the pipeline showed the session dialog, wiped the session or got a body that is no JSON. */
  unanswered(): void;
}

/**
 * The error, finish and success callbacks of a service call, turned into one outcome of the load.
 * Nothing is reported to a notifier that has been disposed: a reply after its screen has gone changes nothing.
 */
export function loadCallbacks<E>(
  notifier: { readonly disposed: boolean },
  Entity: new () => { fromJson(json: JsonMap): E },
  outcome: LoadOutcome<E>,
): [ErrorCallback, FinishCallback, SuccessCallback] {
  let answered = false;
  return [
    (message) => {
      answered = true;
      if (!notifier.disposed) outcome.failed(message);
    },
    () => {
      if (!answered && !notifier.disposed) outcome.unanswered();
    },
    (map) => {
      answered = true;
      if (notifier.disposed) return;
      const reply = readReply(Entity, map);
      if (reply === undefined) outcome.failed(undefined);
      else outcome.succeeded(reply);
    },
  ];
}
