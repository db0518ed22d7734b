import { expect, it } from 'vitest';
import { xhrFormPoster } from './oss_form_post';

it('posts the form with the browser\'s XMLHttpRequest, reports upload progress and hands back any status', async () => {
  const form = new FormData();
  form.append('key', '202603/1772000000000_aB3dE9.png');
  form.append('file', new Blob([new Uint8Array(3 * 1024 * 1024)]), 'big.png');
  const progress: number[] = [];
  // Vite's server answers a POST to an unknown address; the body is sent all the same.
  const reply = await xhrFormPoster({ url: `${location.origin}/no-such-bucket`, form, onProgress: (fraction) => progress.push(fraction) });
  expect(reply.status).not.toBe(200);
  expect(progress.length).toBeGreaterThan(0);
  // The shares grow to the whole body.
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  expect(progress.every((fraction) => fraction >= 0 && fraction <= 1)).toBe(true);
  expect(progress[progress.length - 1]).toBe(1);
});

it('rejects when no reply comes at all', async () => {
  await expect(xhrFormPoster({ url: 'http://127.0.0.1:9/', form: new FormData() })).rejects.toThrow('upload failed');
});
