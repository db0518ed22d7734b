import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupingOf, loadPinyin } from '../../provider/customer/group_customers';
import type { GroupingRequest } from './grouping_worker';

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

/** A worker that groups as the real one does, and keeps what it was sent. */
class AnsweringWorker {
  static sent: GroupingRequest[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(request: GroupingRequest) {
    AnsweringWorker.sent.push(request);
    void loadPinyin().then((toPinyin) => this.onmessage?.({ data: { id: request.id, grouping: request.names ? groupingOf(request.names, toPinyin) : undefined } }));
  }
  terminate() {}
}

describe('grouping off the main thread', () => {
  it('groups a list once however often it is asked: the rows sent when read and the screen drawing them take one answer', async () => {
    AnsweringWorker.sent = [];
    vi.stubGlobal('Worker', AnsweringWorker);
    const { groupInBackground } = await import('./grouping');
    const list = names();
    const whenRead = groupInBackground(list);
    const whenDrawn = groupInBackground(list);
    expect(await whenDrawn).toEqual(['A', 'B', 'Z', '#']);
    expect(await whenRead).toEqual(['A', 'B', 'Z', '#']);
    // Ordered in place once: a second grouping of the same rows would reorder them again.
    expect(list.map((row) => [row.displayName, row.indexLetter, row.isGroupFirst])).toEqual(grouped);
    expect(AnsweringWorker.sent.filter((request) => request.names)).toHaveLength(1);
  });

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
