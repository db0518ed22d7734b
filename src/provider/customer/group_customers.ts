/** What the grouping step reads and writes on a row. */
export interface IndexedRow {
  readonly displayName?: string;
  indexLetter?: string;
  isGroupFirst: boolean;
}

/** Chinese text to toneless pinyin, syllables separated by blanks, other characters kept. */
export type ToPinyin = (text: string) => string;

export const OTHER_LETTER = '#';
const LETTER = /^[A-Z]$/;

let loading: Promise<ToPinyin> | undefined;
let loaded: ToPinyin | undefined;

/**
 * The converter and its traditional-character table are large, so they load on first use,
 * once; a failed load is tried again next time.
 */
export function loadPinyin(): Promise<ToPinyin> {
  loading ??= (async () => {
    const [{ pinyin, addTraditionalDict }, traditional] = await Promise.all([import('pinyin-pro'), import('@pinyin-pro/data/traditional')]);
    addTraditionalDict(traditional.default);
    const convert: ToPinyin = (text) => pinyin(text, { toneType: 'none', surname: 'head', traditional: true });
    loaded = convert;
    return convert;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The converter if it has already loaded. */
export function pinyinIfLoaded(): ToPinyin | undefined {
  return loaded;
}

/** "A" to "Z" from the first character of the name's pinyin, anything else "#". */
export function indexLetterOf(displayName: string | null | undefined, toPinyin: ToPinyin): string {
  if (!displayName) return OTHER_LETTER;
  const first = toPinyin(displayName).charAt(0).toUpperCase();
  return LETTER.test(first) ? first : OTHER_LETTER;
}

const rank = (letter: string | undefined): number => (letter && LETTER.test(letter) ? letter.charCodeAt(0) - 65 : 26);

// A partner's names come back with every reload; converting each once keeps reloads cheap.
// One cache per converter, so letters of a stand-in converter never outlive it.
let letterCaches = new WeakMap<ToPinyin, Map<string, string>>();
const CACHE_LIMIT = 50_000;

function cachedLetter(displayName: string | undefined, toPinyin: ToPinyin): string {
  if (!displayName) return OTHER_LETTER;
  let cache = letterCaches.get(toPinyin);
  if (!cache) {
    cache = new Map();
    letterCaches.set(toPinyin, cache);
  }
  let letter = cache.get(displayName);
  if (letter === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    letter = indexLetterOf(displayName, toPinyin);
    cache.set(displayName, letter);
  }
  return letter;
}

/** Forgets converted names (benchmarks measure a cold start). */
export function clearLetterCache(): void {
  letterCaches = new WeakMap();
}

/** Each name's letter, and the rows' order: A to Z, then "#", reply order kept within a letter. */
export interface Grouping {
  letters: string[];
  order: number[];
}

/** The grouping of a list of names; plain data, so it can be worked out off the main thread. */
export function groupingOf(names: readonly (string | undefined)[], toPinyin: ToPinyin): Grouping {
  const letters = names.map((name) => cachedLetter(name, toPinyin));
  const order = letters.map((_letter, index) => index).sort((a, b) => rank(letters[a]) - rank(letters[b]) || a - b);
  return { letters, order };
}

/**
 * Applies a grouping of the list's names in place: gives every row its letter, puts the rows in
 * order and marks the first row of each letter; answers the bar's letters.
 */
export function applyGrouping<T extends IndexedRow>(list: T[], { letters, order }: Grouping): string[] {
  if (list.length === 0 || letters.length !== list.length || order.length !== list.length) return [];
  const rows = [...list];
  rows.forEach((row, index) => {
    row.indexLetter = letters[index];
  });
  order.forEach((from, to) => {
    list[to] = rows[from];
  });
  const bar: string[] = [];
  let previous: string | undefined;
  for (const row of list) {
    row.isGroupFirst = row.indexLetter !== previous;
    if (row.isGroupFirst) bar.push(row.indexLetter as string);
    previous = row.indexLetter;
  }
  return bar;
}

/** Groups the list in place on this thread (see `applyGrouping`). */
export function groupCustomers<T extends IndexedRow>(list: T[], toPinyin: ToPinyin): string[] {
  return applyGrouping(list, groupingOf(list.map((row) => row.displayName), toPinyin));
}

/** The index of each letter's first row in a grouped list. */
export function firstRowOf(list: readonly IndexedRow[]): Map<string, number> {
  const first = new Map<string, number>();
  list.forEach((row, index) => {
    if (row.isGroupFirst && row.indexLetter !== undefined) first.set(row.indexLetter, index);
  });
  return first;
}
