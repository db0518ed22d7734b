import { settings } from '../data/settings';
import type { ScreenContext } from '../framework/screen_context';
import { sessionState } from '../uitls/session_state';
import { SharedPreferencesHelp } from '../uitls/sp_help';
import { Toasts } from '../uitls/Toasts';
import { sessionLoss, type SessionLoss } from './session_loss';
import { transport, type HttpReply, type HttpRequest } from './transport';
import type { JsonMap } from '../data/json_map';

export type ErrorCallback = (message: string) => unknown;
export type FinishCallback = () => unknown;
export type SuccessCallback = (map: JsonMap) => unknown;
type Maybe<T> = T | null | undefined;

export type HttpMethod = 'get' | 'post' | 'put';

export const HEADER_CONTENT_TYPE = 'application/json;charset=UTF-8';
export const HEADER_ACCEPT = 'application/json,text/plain,*/*';
export const TOKEN_HEADER = 'App-Access-Token';

const CODE_OK = 200;
const CODE_LOGIN_EXPIRED = 401;
const CODE_SIGNED_IN_ELSEWHERE = 402;
const CODE_AGREE_AGAIN = 10086;

/**
 * The one request pipeline: builds the request, judges the reply and calls back (error or
 * success, then finish). Each call resolves once finish has run and never rejects; callers read
 * it as one outcome through `outcomeOf` (`net/outcome.ts`).
 */
export class HttpUtil {
  static async get(
    url: string,
    context: ScreenContext,
    error: Maybe<ErrorCallback>,
    finish: Maybe<FinishCallback>,
    success: Maybe<SuccessCallback>,
    options: { data?: Maybe<JsonMap>; path?: Maybe<string>; token?: Maybe<string> } = {},
  ): Promise<void> {
    const { data, path, token } = options;
    let address = url;
    // A key without a value is not sent, as a JSON body drops undefined keys.
    const entries = Object.entries(data ?? {}).filter(([, value]) => value !== null && value !== undefined);
    if (entries.length > 0) address += `?${entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`).join('&')}`;
    else if (path !== null && path !== undefined) address += path;
    await HttpUtil._sendRequest(address, token, context, 'get', success, error);
    if (finish) runCallback(finish);
  }

  static async post(
    url: string,
    context: ScreenContext,
    data: Maybe<JsonMap>,
    error: Maybe<ErrorCallback>,
    finish: Maybe<FinishCallback>,
    success: Maybe<SuccessCallback>,
    options: { token?: Maybe<string> } = {},
  ): Promise<void> {
    await HttpUtil._sendRequest(url, options.token, context, 'post', success, error, { data });
    if (finish) runCallback(finish);
  }

  static async put(
    url: string,
    context: ScreenContext,
    data: Maybe<JsonMap>,
    error: Maybe<ErrorCallback>,
    finish: Maybe<FinishCallback>,
    success: Maybe<SuccessCallback>,
    token: Maybe<string>,
  ): Promise<void> {
    await HttpUtil._sendRequest(url, token, context, 'put', success, error, { data });
    if (finish) runCallback(finish);
  }

  /** Never rejects: whatever goes wrong unexpectedly ends the request with a debug-log line, so finish can still run. */
  static async _sendRequest(
    url: string,
    token: Maybe<string>,
    context: ScreenContext,
    method: HttpMethod,
    success: Maybe<SuccessCallback>,
    error: Maybe<ErrorCallback>,
    options: { data?: Maybe<JsonMap> } = {},
  ): Promise<void> {
    try {
      const body = JSON.stringify(options.data ?? {});
      const verb = method === 'get' ? 'GET' : method === 'put' ? 'PUT' : 'POST';
      const reply = await exchange(backendRequest(verb, url, token, verb === 'GET' ? undefined : body), error);
      if (reply && (await judgeStatus(reply, context, error))) judgeEnvelope(reply, context, success, error);
    } catch (failure) {
      logUnexpected('request ended without a verdict', failure);
    }
  }

  static _handError(callback: Maybe<ErrorCallback>, message: string): void {
    if (callback) runCallback(() => callback(message));
  }

  /** The server refused the session outright: nothing stored may stay, the password included. */
  static async _clearCache(): Promise<void> {
    Toasts.show('登录过期,请重新登录');
    await SharedPreferencesHelp.clear();
  }
}

/** A request to the backend: a path goes behind the API base address; the session token goes along when there is one. */
export function backendRequest(method: HttpRequest['method'], url: string, token: Maybe<string>, body?: string): HttpRequest {
  const headers: Record<string, string> = { 'content-type': HEADER_CONTENT_TYPE, Accept: HEADER_ACCEPT };
  if (token !== null && token !== undefined) headers[TOKEN_HEADER] = token;
  const address = url.startsWith('http') ? url : settings.apiBaseUrl + url;
  return { method, url: address, headers, ...(body === undefined ? {} : { body }) };
}

/** The reply, or undefined when none arrived; `error` has then heard "网络异常". */
export async function exchange(request: HttpRequest, error: Maybe<ErrorCallback>): Promise<HttpReply | undefined> {
  try {
    return await transport()(request);
  } catch {
    HttpUtil._handError(error, '网络异常');
    return undefined;
  }
}

/** The HTTP status, judged alike for every request: true for a 200, whose body is then judged by its caller. */
export async function judgeStatus(reply: HttpReply, context: ScreenContext, error: Maybe<ErrorCallback>): Promise<boolean> {
  if (reply.status < 200 || reply.status > 299) {
    if (reply.status === 401) {
      await HttpUtil._clearCache();
      // Nothing on screen can work without a session: the app starts over from its first screen.
      sessionEnded().restart(context);
    } else HttpUtil._handError(error, reply.status === 500 ? '服务器异常' : '网络连接错误');
    return false;
  }
  if (reply.status !== 200) {
    HttpUtil._handError(error, '网络请求错误');
    return false;
  }
  return true;
}

/** The app's answer to a session signal, once the session is known to have ended. */
function sessionEnded(): SessionLoss {
  sessionState().ended();
  return sessionLoss();
}

/** The envelope of a 200 reply: its code decides between success, the session signals and error. */
function judgeEnvelope(reply: HttpReply, context: ScreenContext, success: Maybe<SuccessCallback>, error: Maybe<ErrorCallback>): void {
  const map = decodeBody(reply);
  if (!isJsonMap(map)) throw new TypeError('reply body is not a JSON object');
  const code = map.code;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('reply code is not an integer');
  switch (code) {
    case CODE_OK:
      if (success) runCallback(() => success(map));
      return;
    case CODE_AGREE_AGAIN:
      void SharedPreferencesHelp.setAgree();
      sessionEnded().agreeAgain(context);
      return;
    case CODE_LOGIN_EXPIRED:
    case CODE_SIGNED_IN_ELSEWHERE:
      sessionEnded().tokenException(context, code);
      return;
    default:
      HttpUtil._handError(error, messageText(map.message));
  }
}

function decodeBody(reply: HttpReply): unknown {
  if (!isJsonType(reply.contentType)) return reply.body;
  return reply.body === '' ? null : JSON.parse(reply.body);
}

function isJsonType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageText(message: unknown): string {
  if (message === null || message === undefined) return '';
  return typeof message === 'string' ? message : typeof message === 'object' ? JSON.stringify(message) : String(message);
}

/** Numbers in plain decimal, never in exponent form. */
function queryText(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/**
 * Runs one of the caller's callbacks. An error it raises, at once or in the promise it returns,
 * ends that callback's handling only: the request still ends with finish, and the debug log says so.
 */
export function runCallback(callback: () => unknown): void {
  try {
    const result = callback();
    if (typeof (result as PromiseLike<unknown> | null)?.then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, (failure: unknown) => logUnexpected('a callback failed', failure));
    }
  } catch (failure) {
    logUnexpected('a callback failed', failure);
  }
}

/** One debug-log line for what went wrong unexpectedly: the error's kind only, since a message may quote a reply, which can hold a token. */
export function logUnexpected(what: string, failure: unknown): void {
  console.debug(`${what}:`, failure instanceof Error ? failure.name : typeof failure);
}
