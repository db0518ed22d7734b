import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { postUpload, signIn, startTestServer, type UploadCredentials } from '../testkit';
import { DAY_MS, MINUTE_MS } from '../time';

let server: RunningServer;
let token: string;
let now: number;
beforeEach(async () => {
  now = Date.now();
  server = await startTestServer({ clock: () => now, ossCredentialsPerMinute: 3, ossBytesPerDay: 10_000 });
  token = await signIn(server);
});
afterEach(() => server.close());

const credentials = () => fetch(`${server.url}/lumaro-boot/lumaro-boot/app/common/oss/stsToken`, { headers: { 'App-Access-Token': token } });

let keys = 0;
/** An upload of `size` bytes under a fresh key, with the credentials given. */
function upload(size: number, c: UploadCredentials): Promise<Response> {
  keys += 1;
  return postUpload(server.ossUrl, c, `202603/${1709251200000 + keys}_qUoTa${keys % 10}.png`, randomBytes(size));
}

async function expectXmlError(response: Response, status: number, code: string): Promise<void> {
  expect(response.status).toBe(status);
  expect(await response.text()).toMatch(new RegExp(`<Error>\\s*<Code>${code}</Code>\\s*<Message>[^<]+</Message>\\s*</Error>`));
}

describe('store quotas per partner', () => {
  it('hands out three credentials a minute', async () => {
    for (let i = 0; i < 3; i += 1) expect((await (await credentials()).json()).statusCode).toBe('200');
    await expectXmlError(await credentials(), 429, 'Throttling');
    now += MINUTE_MS;
    expect((await (await credentials()).json()).statusCode).toBe('200');
  });

  it('stores 10,000 bytes a day, uploads at the same time included, and nothing over it', async () => {
    const c = await (await credentials()).json();
    const racing = await Promise.all([upload(6000, c), upload(6000, c)]);
    expect(racing.map((response) => response.status).sort()).toEqual([200, 403]);
    await expectXmlError(racing.find((response) => response.status === 403)!, 403, 'QuotaExceeded');
    const stored = server.store.keys();
    expect(stored).toHaveLength(1);

    await expectXmlError(await upload(4001, c), 403, 'QuotaExceeded');
    expect((await upload(4000, c)).status).toBe(200);
    await expectXmlError(await upload(1, c), 403, 'QuotaExceeded');
    expect(server.store.keys()).toHaveLength(2);

    now += DAY_MS;
    const fresh = await (await credentials()).json();
    expect((await upload(6000, fresh)).status).toBe(200);
  });
});

it('stores five of six 1.9 MB uploads sent at once on a 10 MB day, as it would one after another', async () => {
  await server.close();
  server = await startTestServer({ clock: () => now, ossBytesPerDay: 10 * 1024 * 1024 });
  token = await signIn(server);
  const c = await (await credentials()).json();
  const racing = await Promise.all(Array.from({ length: 6 }, () => upload(Math.round(1.9 * 1024 * 1024), c)));
  expect(racing.map((response) => response.status).sort()).toEqual([200, 200, 200, 200, 200, 403]);
  await expectXmlError(racing.find((response) => response.status === 403)!, 403, 'QuotaExceeded');
  expect(server.store.keys()).toHaveLength(5);
});
