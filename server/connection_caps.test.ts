import http from 'node:http';
import net from 'node:net';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { RunningServer } from './app';
import { clientOf } from './connection_caps';
import { startTestServer } from './testkit';

// A server of its own for each case, so none starts with another's connections still open.
let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer({ maxConnectionsPerAddress: 3, maxConnections: 5 });
});
afterEach(() => server.close());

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
  onTestFinished(() => {
    socket.destroy();
  });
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

/**
 * A connection from `from` sending the head of a long request and, once the server has read it (its
 * "100 Continue"), the body until stopped: at a good rate, or a byte at a time when `slow`.
 */
async function uploader(url: string, head: string, from: string, slow = false) {
  const socket = net.connect({ port: Number(new URL(url).port), host: '127.0.0.1', localAddress: from });
  socket.on('error', () => undefined);
  onTestFinished(() => {
    socket.destroy();
  });
  socket.write(`${head}Expect: 100-continue\r\n\r\n`);
  await new Promise<void>((resolve) => {
    socket.once('data', () => resolve());
    socket.once('close', () => resolve());
  });
  const sending = setInterval(() => socket.write(slow ? ' ' : ' '.repeat(1000)), slow ? 200 : 10);
  socket.once('close', () => clearInterval(sending));
  return { socket, stop: () => socket.destroy() };
}

describe.each([
  ['the API', () => server.url, '/lumaro-boot/app/common/dict?code=bank_list_dict',
    'POST /lumaro-boot/app/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 250000\r\n'],
  ['the object store', () => server.ossUrl, '/202603/1709251200000_zzzzzz.png',
    'POST / HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 10000000\r\n'],
])('connections to %s', (_name, url, path, uploadHead) => {
  it('are capped per client address: over it a new one is refused at once, others are still served', async () => {
    const held = await Promise.all([1, 2, 3].map(() => holder(url(), path, '127.0.0.1')));
    // A fourth from the same address ends at once, without an answer.
    expect(await (await holder(url(), path, '127.0.0.1')).closed).toBe('');
    expect(await status(url(), path, '127.0.0.2')).not.toBe('refused');
    for (const { socket } of held) socket.destroy();
    await expect.poll(() => status(url(), path, '127.0.0.1')).not.toBe('refused');
  });

  it('make room at the total cap by closing an idle one of the client holding the most, oldest first', async () => {
    const first = await Promise.all([1, 2, 3].map(() => holder(url(), path, '127.0.0.1')));
    const second = await Promise.all([1, 2].map(() => holder(url(), path, '127.0.0.2')));
    // Five in all: a newcomer is served, and the oldest of 127.0.0.1's is the one closed.
    const newcomer = await holder(url(), path, '127.0.0.3');
    expect(newcomer.answer()).toMatch(/^HTTP\/1\.1 /);
    await expect.poll(() => [...first, ...second].map(({ socket }) => socket.destroyed)).toEqual([true, false, false, false, false]);
    // Closing one of 127.0.0.1's for 127.0.0.2, which holds as many, would be no fairer: it is refused.
    expect(await (await holder(url(), path, '127.0.0.2')).closed).toBe('');
  });

  it('refuse a newcomer at the total cap when every connection is busy', async () => {
    const busy = await Promise.all([1, 1, 1, 2, 2].map((host) => uploader(url(), uploadHead, `127.0.0.${host}`)));
    expect(await status(url(), path, '127.0.0.3')).toBe('refused');
    for (const upload of busy) upload.stop();
    await expect.poll(() => status(url(), path, '127.0.0.3')).not.toBe('refused');
  });

  it('make room by closing a body that arrives far below the least rate, once it has had a second', async () => {
    const uploads = await Promise.all([1, 1, 1].map((host) => uploader(url(), uploadHead, `127.0.0.${host}`)));
    const trickles = await Promise.all([2, 2].map((host) => uploader(url(), uploadHead, `127.0.0.${host}`, true)));
    await expect.poll(() => status(url(), path, '127.0.0.3'), { timeout: 10_000 }).not.toBe('refused');
    await expect.poll(() => [...uploads, ...trickles].map(({ socket }) => socket.destroyed)).toEqual([false, false, false, true, false]);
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
