import { afterEach, describe, expect, it, vi } from 'vitest';

const names = () => ['周杰', '安娜', 'bob', '3M中国'].map((displayName) => ({ displayName, isGroupFirst: false, indexLetter: undefined as string | undefined }));
const grouped = [['安娜', 'A', true], ['bob', 'B', true], ['周杰', 'Z', true], ['3M中国', '#', true]];

/** A worker that fails as one whose script cannot be fetched does. */
class BrokenWorker {
  onmessage: unknown = null;
  onerror: (() => void) | null = null;
  postMessage() {
    setTimeout(() => this.onerror?.(), 0);
  }
  terminate() {}
}

describe('grouping off the main thread', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['no worker can run', undefined],
    ['the worker fails', BrokenWorker],
  ])('falls back to this thread where %s, with the same letters and order', async (_case, stand) => {
    vi.stubGlobal('Worker', stand);
    const { groupInBackground } = await import('./grouping');
    for (let again = 0; again < 2; again += 1) {
      const list = names();
      expect(await groupInBackground(list)).toEqual(['A', 'B', 'Z', '#']);
      expect(list.map((row) => [row.displayName, row.indexLetter, row.isGroupFirst])).toEqual(grouped);
    }
  });
});
