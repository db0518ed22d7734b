import type { ScreenContext } from '../framework/screen_context';
import {
  backendRequest,
  exchange,
  HttpUtil,
  judgeStatus,
  logUnexpected,
  runCallback,
  type ErrorCallback,
  type FinishCallback,
  type SuccessCallback,
} from './HttpUtil';
import type { HttpReply } from './transport';
import type { JsonMap } from '../data/json_map';

type Maybe<T> = T | null | undefined;

const NOT_READY = '上传文件初始化失败，请稍后再试';

/**
 * The credential request of uploads. Its reply has no envelope: a 200 reply counts only when
 * "statusCode" is the text "200". HTTP failures are judged as everywhere else.
 */
export class HttpUtilWithOss {
  /** Resolves once finish has run; never rejects. */
  static async get(
    path: string,
    context: ScreenContext,
    error: Maybe<ErrorCallback>,
    finish: Maybe<FinishCallback>,
    success: Maybe<SuccessCallback>,
    token: Maybe<string>,
  ): Promise<void> {
    try {
      const reply = await exchange(backendRequest('GET', path, token), error);
      if (reply && (await judgeStatus(reply, context, error))) judgeCredentials(reply, error, success);
    } catch (failure) {
      logUnexpected('request ended without a verdict', failure);
    }
    if (finish) runCallback(finish);
  }
}

function judgeCredentials(reply: HttpReply, error: Maybe<ErrorCallback>, success: Maybe<SuccessCallback>): void {
  const map = readMap(reply.body);
  if (!map || map.statusCode !== '200') {
    HttpUtil._handError(error, NOT_READY);
    return;
  }
  // What the caller goes on to do (the upload) is not part of this request.
  if (success) runCallback(() => success(map));
}

/** An unreadable body is a refusal like any other, not a silent end. */
function readMap(body: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
  } catch {
    return undefined;
  }
}
