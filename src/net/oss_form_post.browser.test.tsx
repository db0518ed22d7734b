import { expect, it } from 'vitest';
import { xhrFormPoster } from './oss_form_post';

it('posts the form with the browser\'s XMLHttpRequest, reports upload progress and hands back any status', async () => {
  const form = new FormData();
  form.append('key', '202603/1772000000000_aB3dE9.png');
  form.append('file', new Blob([new Uint8Array(3 * 1024 * 1024)]), 'big.png');
  const progress: [number, number][] = [];
  // Vite's server answers a POST to an unknown address; the body is sent all the same.
  const reply = await xhrFormPoster({ url: `${location.origin}/no-such-bucket`, form, onProgress: (sent, total) => progress.push([sent, total]) });
  expect(reply.status).not.toBe(200);
  expect(progress.length).toBeGreaterThan(0);
  const [sent, total] = progress[progress.length - 1];
  expect(total).toBeGreaterThan(3 * 1024 * 1024);
  expect(sent).toBe(total);
});

it('rejects when no reply comes at all', async () => {
  await expect(xhrFormPoster({ url: 'http://127.0.0.1:9/', form: new FormData() })).rejects.toThrow('upload failed');
});
