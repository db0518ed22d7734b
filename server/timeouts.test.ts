import { once } from 'node:events';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { startTestServer } from './testkit';

/** Opens a raw connection to the server at `url`; collects what it answers until it closes. */
function connect(url: string) {
  const { port } = new URL(url);
  const socket = net.connect(Number(port), '127.0.0.1');
  let answer = '';
  socket.setEncoding('utf8').on('data', (chunk: string) => {
    answer += chunk;
  });
  socket.on('error', () => undefined);
  return { socket, closed: once(socket, 'close').then(() => answer) };
}

describe('a client that is too slow', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ requestTimeoutMs: 600, uploadTimeoutMs: 900, idleTimeoutMs: 10_000 });
  });
  afterAll(() => server.close());

  it.each([
    ['the API', () => server.url, 'POST /lumaro-boot/app/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n'],
    ['the object store', () => server.ossUrl, 'POST / HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n'],
  ])('sending its body to %s a byte at a time is answered with a time-out', async (_name, url, head) => {
    const { socket, closed } = connect(url());
    socket.write(head);
    const dribble = setInterval(() => socket.write('x'), 100);
    const answer = await closed;
    clearInterval(dribble);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('an upload that trickles in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ uploadMinBytesPerSecond: 1000, uploadRateWindowMs: 300 });
  });
  afterAll(() => server.close());

  it('is ended with a time-out once it sends less than the least rate, long before the upload limit', async () => {
    const { socket, closed } = connect(server.ossUrl);
    socket.write('POST / HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n');
    const dribble = setInterval(() => socket.write('x'), 50);
    const answer = await closed;
    clearInterval(dribble);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('a client that stops moving', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ requestTimeoutMs: 30_000, idleTimeoutMs: 300 });
  });
  afterAll(() => server.close());

  it.each([['the API', () => server.url], ['the object store', () => server.ossUrl]])('is dropped by %s', async (_name, url) => {
    const { closed } = connect(url());
    expect(await closed).toBe('');
  });
});
