import { settings } from '../data/settings';
import { removeAll, type ScreenContext } from '../framework/screen_context';
import { Routers } from '../routes/routers';
import { HEADER_ACCEPT, HEADER_CONTENT_TYPE, HttpUtil, TOKEN_HEADER, type ErrorCallback, type FinishCallback, type JsonMap, type SuccessCallback } from './HttpUtil';
import { transport, type HttpReply } from './transport';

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
      const headers: Record<string, string> = { 'content-type': HEADER_CONTENT_TYPE, Accept: HEADER_ACCEPT };
      if (token !== null && token !== undefined) headers[TOKEN_HEADER] = token;
      const url = path.startsWith('http') ? path : settings.apiBaseUrl + path;
      let reply: HttpReply | undefined;
      try {
        reply = await transport()({ method: 'GET', url, headers });
      } catch {
        HttpUtil._handError(error, '网络异常');
      }
      if (reply) await judge(reply, context, error, success);
    } catch (failure) {
      console.debug('credential request ended without a verdict:', failure instanceof Error ? failure.name : typeof failure);
    }
    try {
      finish?.();
    } catch (failure) {
      console.debug('credential finish failed:', failure instanceof Error ? failure.name : typeof failure);
    }
  }
}

async function judge(reply: HttpReply, context: ScreenContext, error: Maybe<ErrorCallback>, success: Maybe<SuccessCallback>): Promise<void> {
  if (reply.status < 200 || reply.status > 299) {
    if (reply.status === 401) {
      await HttpUtil._clearCache();
      // As for every other request: without a session the app starts over.
      context.navigator.pushNamedAndRemoveUntil(Routers.splash, removeAll);
    } else HttpUtil._handError(error, reply.status === 500 ? '服务器异常' : '网络连接错误');
    return;
  }
  if (reply.status !== 200) {
    HttpUtil._handError(error, '网络请求错误');
    return;
  }
  const map = readMap(reply.body);
  if (!map || map.statusCode !== '200') {
    HttpUtil._handError(error, NOT_READY);
    return;
  }
  const outcome: unknown = success?.(map);
  // What the caller goes on to do (the upload) is not part of this request.
  if (outcome instanceof Promise) outcome.catch(() => {});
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
