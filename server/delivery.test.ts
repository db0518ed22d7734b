import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { signIn, startTestServer } from './testkit';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The reply's bytes as they came over the wire (fetch would decode them). */
function raw(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }));
      reply.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ name: `客户${i}` })))};\n`;
let server: RunningServer;
let staticDir: string;
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'lumaro-delivery-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), `<!doctype html><title>Lumaro</title>${'<!-- padding -->'.repeat(100)}`);
  writeFileSync(join(staticDir, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(staticDir, 'assets', 'photo-Ef56Gh78.png'), Buffer.alloc(4096, 7));
  server = await startTestServer({ staticDir });
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('compressed replies', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('a script asked for with %s comes so, every time, and reads back as the file', async (encoding, decode) => {
    const first = await raw(`${server.url}/assets/index-Ab12Cd34.js`, { 'accept-encoding': encoding });
    const reply = await raw(`${server.url}/assets/index-Ab12Cd34.js`, { 'accept-encoding': `${encoding}, deflate` });
    expect(reply.body.equals(first.body)).toBe(true);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.body.length).toBeLessThan(script.length / 4);
    expect(decode(reply.body).toString()).toBe(script);
  });

  it('a client that asks for no encoding gets the plain file, still marked as varying', async () => {
    const reply = await raw(`${server.url}/assets/index-Ab12Cd34.js`);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.body.toString()).toBe(script);
  });

  it('a copy the client already holds is confirmed without a body', async () => {
    const first = await raw(`${server.url}/assets/index-Ab12Cd34.js`, { 'accept-encoding': 'br' });
    const again = await raw(`${server.url}/assets/index-Ab12Cd34.js`, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('pictures are sent as they are', async () => {
    const reply = await raw(`${server.url}/assets/photo-Ef56Gh78.png`, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(4096);
  });

  it('the API\'s JSON comes compressed', async () => {
    const token = await signIn(server);
    const reply = await raw(`${server.url}/lumaro-boot/app/user/index?id=1`, { 'accept-encoding': 'gzip, deflate, br', 'App-Access-Token': token });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(reply.body).toString())).toMatchObject({ code: 200, success: true });
  });
});

describe('cache lifetimes', () => {
  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/mainpage', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const reply = await raw(`${server.url}${path}`);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});
