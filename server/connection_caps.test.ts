import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { clientOf } from './connection_caps';
import { startTestServer } from './testkit';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer({ maxConnectionsPerAddress: 3, maxConnections: 5 });
});
afterAll(() => server.close());

/**
 * A kept-alive connection from `from`, held once its first request has been answered; `answer`
 * resolves with what came back when the server ends it.
 */
async function holder(url: string, path: string, from: string) {
  const socket = net.connect({ port: Number(new URL(url).port), host: '127.0.0.1', localAddress: from });
  let answer = '';
  const answered = new Promise<void>((resolve) => {
    socket.setEncoding('utf8').on('data', (chunk: string) => {
      answer += chunk;
      if (answer.includes('\r\n\r\n')) resolve();
    });
  });
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  socket.on('error', () => undefined);
  socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
  await Promise.race([answered, closed]);
  return { socket, closed, answer: () => answer };
}

/** The status of a whole request from `from`, or "refused" when the connection ends without a reply. */
function status(url: string, path: string, from: string): Promise<number | 'refused'> {
  return new Promise((resolve) => {
    const request = http.get(`${url}${path}`, { localAddress: from, agent: false }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', () => resolve('refused'));
  });
}

describe.each([
  ['the API', () => server.url, '/lumaro-boot/app/common/dict?code=bank_list_dict'],
  ['the object store', () => server.ossUrl, '/202603/1709251200000_zzzzzz.png'],
])('connections to %s', (_name, url, path) => {
  it('are capped per client address and in all; over the cap a new one is refused at once, others are still served', async () => {
    const held = await Promise.all([1, 2, 3].map(() => holder(url(), path, '127.0.0.1')));
    // A fourth from the same address ends at once, without an answer.
    expect(await (await holder(url(), path, '127.0.0.1')).closed).toBe('');
    held.push(...await Promise.all([1, 2].map(() => holder(url(), path, '127.0.0.2'))));
    expect(held.map((connection) => connection.answer().slice(0, 9))).toEqual(Array(5).fill('HTTP/1.1 '));
    // Five in all: a new client is refused too.
    expect(await (await holder(url(), path, '127.0.0.3')).closed).toBe('');

    for (const { socket } of held) socket.destroy();
    await expect.poll(() => status(url(), path, '127.0.0.1')).not.toBe('refused');
  });
});

it.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
])('counts a connection from %s against %s', (address, client) => {
  expect(clientOf(address)).toBe(client);
});
