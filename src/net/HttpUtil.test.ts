import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../data/settings';
import { Navigator } from '../framework/navigator';
import { ScreenContext } from '../framework/screen_context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/ports';
import { closePreferences, SharedPreferencesHelp } from '../uitls/sp_help';
import { HttpUtil } from './HttpUtil';
import { handleSessionLoss } from './session_loss';
import { createFetchTransport, setTransport } from './transport';
import type { JsonMap } from '../data/json_map';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let origin: string;
let closedOrigin: string;
let reply: (res: ServerResponse) => void;
let received: Received[];
let fake: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;
/** The session signals the pipeline reported, in order, beside the callbacks. */
let events: string[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      reply(res);
    });
  });
  origin = await listen(server);
  const closed = createServer();
  closedOrigin = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
  settings.apiBaseUrl = `${origin}/lumaro-boot/`;
});

afterAll(async () => {
  setTransport();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake = createFakePlatform();
  fake.prefs.set('agree', false).set('token', 'old').set('user_id', 7);
  fake.secrets.set('password', 'secret');
  setPlatform(fake);
  closePreferences();
  events = [];
  // The pipeline's own test: a stand-in for the session screens records what it was told.
  handleSessionLoss({
    tokenException: (on, code) => events.push(`session:${code}${on === context ? '' : ' (other context)'}`),
    agreeAgain: (on) => events.push(`session:agree again${on === context ? '' : ' (other context)'}`),
    restart: (on) => events.push(`session:restart${on === context ? '' : ' (other context)'}`),
  });
  received = [];
  reply = json(200, { code: 200 });
  setTransport(createFetchTransport({ connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }));
  navigator = new Navigator({ initialRoute: '/mainpage', hasRoute: () => true });
  context = new ScreenContext(navigator, navigator.entries[0]);
});

function listen(target: Server): Promise<string> {
  return new Promise((resolve) => target.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(target.address() as AddressInfo).port}`)));
}

function json(status: number, body: unknown, type = 'application/json;charset=UTF-8') {
  return (res: ServerResponse) => {
    res.writeHead(status, { 'content-type': type });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}


/** Runs one GET and records its callbacks in the order they ran. */
async function record(url: string, options: { throwIn?: 'success' | 'error' | 'async' } = {}): Promise<string[]> {
  const error = (message: string) => {
    events.push(`error:${message}`);
    if (options.throwIn === 'error') throw new Error('caller failed');
  };
  const success = (map: JsonMap) => {
    events.push(`success:${JSON.stringify(map)}`);
    if (options.throwIn === 'success') throw new Error('caller failed');
    if (options.throwIn === 'async') return Promise.reject(new Error('caller failed later'));
  };
  await HttpUtil.get(url, context, error, () => events.push('finish'), success, { token: 't' });
  return events;
}

describe('judging replies', () => {
  const cases: {
    name: string;
    reply?: (res: ServerResponse) => void;
    url?: () => string;
    throwIn?: 'success' | 'error' | 'async';
    /** Short time-outs for the rows that wait for one. */
    shortTimeouts?: true;
    events: string[];
    /** The debug log's lines, when the row says something went wrong unexpectedly. */
    debug?: unknown[][];
    then?: () => Promise<void>;
  }[] = [
    { name: '200 with code 200', reply: json(200, { code: 200, message: 'ok', result: [1] }), events: ['success:{"code":200,"message":"ok","result":[1]}', 'finish'] },
    { name: '200 with code 500', reply: json(200, { code: 500, message: '客户已存在' }), events: ['error:客户已存在', 'finish'] },
    {
      name: 'code 10086',
      reply: json(200, { code: 10086 }),
      events: ['session:agree again', 'finish'],
      then: async () => {
        expect(await SharedPreferencesHelp.getAgree()).toBe(true);
      },
    },
    ...[401, 402].map((code) => ({
      name: `code ${code}`,
      reply: json(200, { code }),
      events: [`session:${code}`, 'finish'],
    })),
    { name: 'status 201', reply: json(201, { code: 200 }), events: ['error:网络请求错误', 'finish'] },
    { name: 'status 204', reply: (res) => res.writeHead(204).end(), events: ['error:网络请求错误', 'finish'] },
    { name: 'status 404', reply: json(404, 'Not Found', 'text/plain'), events: ['error:网络连接错误', 'finish'] },
    { name: 'status 500', reply: json(500, { code: 500 }), events: ['error:服务器异常', 'finish'] },
    {
      name: 'status 401',
      reply: json(401, { code: 401 }),
      events: ['session:restart', 'finish'],
      then: async () => {
        expect(fake.toasts).toEqual(['登录过期,请重新登录']);
        expect([...fake.prefs.keys(), ...fake.secrets.keys()]).toEqual([]);
      },
    },
    { name: 'a refused connection', url: () => `${closedOrigin}/x`, events: ['error:网络异常', 'finish'] },
    { name: 'a server that never answers', reply: () => {}, shortTimeouts: true, events: ['error:网络异常', 'finish'] },
    {
      name: 'a server that closes mid-body',
      reply: (res) => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"code":', () => res.destroy());
      },
      events: ['error:网络异常', 'finish'],
    },
    {
      name: 'a body that never ends',
      reply: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"code":');
      },
      shortTimeouts: true,
      events: ['error:网络异常', 'finish'],
    },
    { name: 'a body that is no JSON', reply: json(200, 'not json'), events: ['finish'], debug: [['request ended without a verdict:', 'SyntaxError']] },
    { name: 'a JSON array', reply: json(200, [{ code: 200 }]), events: ['finish'] },
    { name: 'a JSON body declared as text', reply: json(200, { code: 200 }, 'text/plain'), events: ['finish'] },
    { name: 'a code that is no integer', reply: json(200, { code: '200' }), events: ['finish'] },
    // The log names the error's kind, never its message, which may quote the reply.
    { name: 'a success callback that throws', reply: json(200, { code: 200 }), throwIn: 'success', events: ['success:{"code":200}', 'finish'], debug: [['a callback failed:', 'Error']] },
    { name: 'a success callback that rejects later', reply: json(200, { code: 200 }), throwIn: 'async', events: ['success:{"code":200}', 'finish'], debug: [['a callback failed:', 'Error']] },
    { name: 'an error callback that throws', reply: json(500, {}), throwIn: 'error', events: ['error:服务器异常', 'finish'], debug: [['a callback failed:', 'Error']] },
  ];

  it.each(cases)('$name', async (row) => {
    if (row.reply) reply = row.reply;
    if (row.shortTimeouts) setTransport(createFetchTransport({ connectTimeoutMs: 30, receiveTimeoutMs: 30 }));
    expect(await record(row.url?.() ?? 'app/case', { throwIn: row.throwIn })).toEqual(row.events);
    if (row.debug) await vi.waitFor(() => expect(vi.mocked(console.debug).mock.calls).toEqual(row.debug));
    await row.then?.();
  });
});

describe('what reaches the server', () => {
  const chinese = '甲&乙=丙 公司';
  it.each([
    ['a query in insertion order', () => HttpUtil.get('app/x', context, null, null, null, { data: { pageNo: 1, pageSize: 10 } }), 'GET /lumaro-boot/app/x?pageNo=1&pageSize=10'],
    ['a Chinese value with "&" and "="', () => HttpUtil.get('app/x', context, null, null, null, { data: { company: chinese, n: 2 } }), `GET /lumaro-boot/app/x?company=${encodeURIComponent(chinese)}&n=2`],
    ['keys without a value left out', () => HttpUtil.get('app/x', context, null, null, null, { data: { a: 1, b: undefined, c: null, d: '' } }), 'GET /lumaro-boot/app/x?a=1&d='],
    ['a path appended directly', () => HttpUtil.get('app/common/articleDetail/', context, null, null, null, { path: '42' }), 'GET /lumaro-boot/app/common/articleDetail/42'],
    ['an empty map appending nothing', () => HttpUtil.get('app/x/', context, null, null, null, { data: {}, path: '9' }), 'GET /lumaro-boot/app/x/9'],
    ['a query winning over a path', () => HttpUtil.get('app/x/', context, null, null, null, { data: { id: 3 }, path: '9' }), 'GET /lumaro-boot/app/x/?id=3'],
    ['an address used as it is', () => HttpUtil.get(`${origin}/elsewhere`, context, null, null, null), 'GET /elsewhere'],
    ['a POST without data', () => HttpUtil.post('app/y', context, null, null, null, null), 'POST /lumaro-boot/app/y {}'],
    ['a PUT', () => HttpUtil.put('app/z', context, { b: 1, a: '二' }, null, null, null, 't'), 'PUT /lumaro-boot/app/z {"b":1,"a":"二"}'],
  ])('%s', async (_label, send, expected) => {
    await send();
    expect(received.map((request) => `${request.method} ${request.url}${request.body ? ` ${request.body}` : ''}`)).toEqual([expected]);
    expect(received[0].headers).toMatchObject({ 'content-type': 'application/json;charset=UTF-8', accept: 'application/json,text/plain,*/*' });
  });

  it('delivers a Chinese value with "&" and "=" intact', async () => {
    await HttpUtil.get('app/x', context, null, null, null, { data: { company: chinese, n: 2 } });
    expect(Object.fromEntries(new URL(received[0].url, origin).searchParams)).toEqual({ company: chinese, n: '2' });
  });

  it.each([
    ['t', 't'],
    ['', ''],
    [undefined, undefined],
  ])('sends the token %j as the session header', async (token, header) => {
    await HttpUtil.get('app/x', context, null, null, null, { token });
    expect(received[0].headers['app-access-token']).toBe(header);
  });
});
