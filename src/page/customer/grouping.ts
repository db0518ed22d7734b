import { applyGrouping, groupCustomers, loadPinyin, namesOf, type Grouping, type IndexedRow, type ToPinyin } from '../../provider/customer/group_customers';
import type { GroupingReply, GroupingRequest } from './grouping_worker';

// Without the converter (its download failed) Latin names still get their letters.
const keepText: ToPinyin = (text) => text;

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, (grouping: Grouping | undefined) => void>();

/** The grouping worker, started once; null where none can run, and after it failed. */
function groupingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./grouping_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<GroupingReply>) => {
    waiting.get(data.id)?.(data.grouping);
    waiting.delete(data.id);
  };
  worker.onerror = () => {
    // A worker that cannot load or run leaves the grouping to this thread from now on.
    worker?.terminate();
    worker = null;
    for (const answer of waiting.values()) answer(undefined);
    waiting.clear();
  };
  return worker;
}

function ask(request: Omit<GroupingRequest, 'id'>): Promise<Grouping | undefined> {
  const target = groupingWorker();
  if (!target) return Promise.resolve(undefined);
  const id = ++lastId;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    target.postMessage({ id, ...request } satisfies GroupingRequest);
  });
}

/** Starts the worker and its converter's download while the list is still on its way. */
export function prepareGrouping(): void {
  void ask({});
}

// One grouping per list: the list is grouped as soon as it is read, and the screen that draws it
// later takes the same answer.
const groupings = new WeakMap<IndexedRow[], Promise<string[]>>();

/**
 * Letters, order and group marks, in place on the list (see `applyGrouping`); worked out by the
 * worker, or on this thread where it cannot run. Asked again for the same list, the same answer.
 */
export function groupInBackground<T extends IndexedRow>(list: T[]): Promise<string[]> {
  let letters = groupings.get(list);
  if (!letters) {
    letters = group(list);
    groupings.set(list, letters);
  }
  return letters;
}

async function group<T extends IndexedRow>(list: T[]): Promise<string[]> {
  const grouping = list.length > 0 ? await ask({ names: namesOf(list) }) : undefined;
  if (grouping) return applyGrouping(list, grouping);
  return groupCustomers(list, await loadPinyin().catch(() => keepText));
}
