/** One HTTP exchange as the pipeline sees it; the transport adds nothing of its own. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absent for a GET. */
  readonly body?: string;
}

export interface HttpReply {
  readonly status: number;
  /** The reply's declared content type, null when it declares none. */
  readonly contentType: string | null;
  readonly body: string;
}

/**
 * Sends one request. Resolves with any reply that arrived whole, whatever its status; rejects
 * when no reply was received (refused, dropped, name not resolved, a time-out).
 */
export type Transport = (request: HttpRequest) => Promise<HttpReply>;

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 10_000;

export interface FetchTransportOptions {
  /** Until the reply's status and headers have arrived. */
  connectTimeoutMs?: number;
  /** For the whole body, once the headers are in. */
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

/** The default transport: `fetch`, with no cookies or cached replies carried between requests. */
export function createFetchTransport(options: FetchTransportOptions = {}): Transport {
  const connectMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  return async (request) => {
    const send = options.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    const abortAfter = (ms: number, what: string) => setTimeout(() => controller.abort(new Error(`${what} time-out`)), ms);
    let timer = abortAfter(connectMs, 'connect');
    try {
      const response = await send(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      clearTimeout(timer);
      timer = abortAfter(receiveMs, 'receive');
      // The same text as response.text() (UTF-8, a byte order mark dropped), decoded in one go once
      // the body is whole: Chromium's text() decodes as the bytes arrive, in a main-thread task
      // that on a reply of megabytes (the customer list) costs about twice that one decode.
      const body = UTF8.decode(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } finally {
      clearTimeout(timer);
    }
  };
}

const UTF8 = new TextDecoder();

let current: Transport = createFetchTransport();

export function transport(): Transport {
  return current;
}

/** The phone shell may swap in native HTTP; tests swap in short time-outs. No argument restores fetch. */
export function setTransport(next?: Transport): void {
  current = next ?? createFetchTransport();
}
