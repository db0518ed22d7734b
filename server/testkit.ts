/**
 * The server test kit, shared by the server's own tests and both journey runners: the demo
 * accounts, a fresh server (watched: with the log of the API calls it received), a small JSON
 * client and a signed upload.
 */
import { createHmac } from 'node:crypto';
import { startServer, type ApiCall, type RunningServer, type ServerHooks } from './app';
import { testConfig, type ServerConfig } from './config';

/** The demo partner, as the seed creates him; the journeys sign him in. */
export const DEMO = { userName: '王晓明', phone: '13800138000', password: 'lumaro2026', id: 1 };
export const OTHER = { userName: '陈思远', phone: '13900139000', password: 'lumaro2026', id: 2 };

export const startTestServer = (overrides: Partial<ServerConfig> = {}): Promise<RunningServer> =>
  startServer(testConfig(overrides));

export interface WatchedServer extends RunningServer {
  /** Every API call the routes received, in order, bodies as sent. */
  calls: ApiCall[];
}

/** A fresh server that notes every API call it receives (`calls`); the journeys' server. */
export async function startWatchedServer(overrides: Partial<ServerConfig> = {}, hooks: Omit<ServerHooks, 'onApiCall'> = {}): Promise<WatchedServer> {
  const calls: ApiCall[] = [];
  const server = await startServer(testConfig(overrides), { ...hooks, onApiCall: (call) => calls.push(call) });
  return Object.assign(server, { calls });
}

/** The bodies of the calls to `path` (below "/lumaro-boot/") the server received, in order. */
export const bodiesSentTo = (server: WatchedServer, path: string): unknown[] =>
  server.calls.filter((call) => call.path === path).map((call) => call.body);

/** The demo partner's id in the server's database. */
export function demoPartnerId(server: RunningServer): number {
  return (server.db.prepare('SELECT id FROM partners WHERE phone = ?').get(DEMO.phone) as { id: number }).id;
}

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'OPTIONS';
  token?: string;
  body?: unknown;
  query?: Record<string, string | number>;
}

// The body is whatever the server sent; tests look into it freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { status: number; body: any; headers: Headers };

/** Calls an API path (relative to "/lumaro-boot/") the way the app does. */
export async function api(server: RunningServer, path: string, call: Call = {}): Promise<Reply> {
  const method = call.method ?? (call.body === undefined ? 'GET' : 'POST');
  const query = call.query ? `?${new URLSearchParams(Object.entries(call.query).map(([k, v]) => [k, String(v)]))}` : '';
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8', Accept: 'application/json,text/plain,*/*' };
  if (call.token !== undefined) headers['App-Access-Token'] = call.token;
  const response = await fetch(`${server.url}/lumaro-boot/${path}${query}`, {
    method,
    headers,
    body: method === 'POST' || method === 'PUT' ? JSON.stringify(call.body ?? {}) : undefined,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { status: response.status, body, headers: response.headers };
}

export async function signIn(server: RunningServer, username = DEMO.userName, pwd = DEMO.password): Promise<string> {
  const reply = await api(server, 'app/auth/login', { body: { devicePlatform: 'android', deviceVersion: '1.0.0', pwd, username } });
  if (reply.body.code !== 200) throw new Error(`sign-in failed: ${reply.body.message}`);
  return reply.body.result.token;
}

export interface UploadCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

/** Upload credentials for the session of `token`, as the app asks for them. */
export async function uploadCredentials(server: RunningServer, token: string): Promise<UploadCredentials> {
  const response = await fetch(`${server.url}/lumaro-boot/lumaro-boot/app/common/oss/stsToken`, { headers: { 'App-Access-Token': token } });
  return response.json() as Promise<UploadCredentials>;
}

/** The app's fixed upload policy, Base64. */
export const UPLOAD_POLICY = Buffer.from('{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}').toString('base64');

/** The form that uploads `bytes` under `key`, signed with the credentials as the app signs. */
export function uploadForm(c: UploadCredentials, key: string, bytes: Uint8Array): FormData {
  const form = new FormData();
  form.append('key', key);
  form.append('policy', UPLOAD_POLICY);
  form.append('OSSAccessKeyId', c.accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', createHmac('sha1', c.accessKeySecret).update(UPLOAD_POLICY).digest('base64'));
  form.append('x-oss-security-token', c.securityToken);
  form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
  return form;
}

/** Posts `bytes` to the store at `ossUrl` under `key`, signed with the credentials as the app signs. */
export const postUpload = (ossUrl: string, c: UploadCredentials, key: string, bytes: Uint8Array): Promise<Response> =>
  fetch(ossUrl, { method: 'POST', body: uploadForm(c, key, bytes) });

/** A shape: a kind name, a record of shapes, or a one-element list holding the shape of every element. */
export type Shape = 'text' | 'integer' | 'number' | 'boolean' | 'null' | Shape[] | { [key: string]: Shape };

/** Where a JSON value differs from a shape, as readable paths; empty when it matches. */
export function shapeMismatches(value: unknown, shape: Shape, path = 'result'): string[] {
  if (Array.isArray(shape)) {
    if (!Array.isArray(value) || value.length === 0) return [`${path}: expected a non-empty list`];
    return value.flatMap((item, i) => shapeMismatches(item, shape[0], `${path}[${i}]`));
  }
  if (typeof shape === 'object') {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: expected a record`];
    const keys = Object.keys(value).sort().join(',');
    if (keys !== Object.keys(shape).sort().join(',')) return [`${path}: keys ${keys}`];
    return Object.entries(shape).flatMap(([key, inner]) => shapeMismatches((value as Record<string, unknown>)[key], inner, `${path}.${key}`));
  }
  const ok = shape === 'text' ? typeof value === 'string'
    : shape === 'integer' ? Number.isInteger(value)
      : shape === 'number' ? typeof value === 'number' && Number.isFinite(value)
        : shape === 'boolean' ? typeof value === 'boolean'
          : value === null;
  return ok ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
}

/** A copy of everything a partner could change, to show that a refusal changed nothing. */
export function snapshot(server: RunningServer): string {
  const tables = ['partners', 'customers', 'transactions', 'withdrawals', 'complaints', 'incomes', 'sms_codes'];
  return JSON.stringify(tables.map((table) => server.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}
