/** What the grouping step reads and writes on a row. */
export interface IndexedRow {
  readonly displayName?: string;
  /** 2 for a company, whose display name is the company's. */
  readonly userType?: number;
  indexLetter?: string;
  isGroupFirst: boolean;
}

/**
 * Chinese text to toneless pinyin, syllables separated by blanks, other characters kept. A
 * person's name reads its first character as a surname (曾 zeng, 单 shan, as contact lists do);
 * a company's name reads as words (曾经 ceng, 解放 jie, 乐山 le).
 */
export type ToPinyin = (text: string, company: boolean) => string;

/** Whether the row's display name is a company's. */
export const isCompany = (row: Pick<IndexedRow, 'userType'>): boolean => row.userType === 2;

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
    const convert: ToPinyin = (text, company) => pinyin(text, { toneType: 'none', surname: company ? 'off' : 'head', traditional: true });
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
export function indexLetterOf(displayName: string | null | undefined, company: boolean, toPinyin: ToPinyin): string {
  if (!displayName) return OTHER_LETTER;
  const first = toPinyin(displayName, company).charAt(0).toUpperCase();
  return LETTER.test(first) ? first : OTHER_LETTER;
}

const rank = (letter: string | undefined): number => (letter && LETTER.test(letter) ? letter.charCodeAt(0) - 65 : 26);

// A partner's names come back with every reload; converting each once keeps reloads cheap.
// One cache per converter, so letters of a stand-in converter never outlive it; persons' and
// companies' names apart, since the same text reads otherwise as either.
let letterCaches = new WeakMap<ToPinyin, [persons: LetterCache, companies: LetterCache]>();
const CACHE_LIMIT = 50_000;

type LetterCache = Map<string, string>;

/** The converter's caches, for persons' names and for companies'. */
function cachesOf(toPinyin: ToPinyin): [persons: LetterCache, companies: LetterCache] {
  let caches = letterCaches.get(toPinyin);
  if (!caches) {
    caches = [new Map(), new Map()];
    letterCaches.set(toPinyin, caches);
  }
  return caches;
}

function cachedLetter(displayName: string | undefined, company: boolean, cache: LetterCache, toPinyin: ToPinyin): string {
  if (!displayName) return OTHER_LETTER;
  let letter = cache.get(displayName);
  if (letter === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    letter = indexLetterOf(displayName, company, toPinyin);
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

/** The names to group and, beside them, which are companies': plain data, cheap to hand to a worker. */
export interface NamesToGroup {
  names: (string | undefined)[];
  companies: boolean[];
}

export const namesOf = (list: readonly IndexedRow[]): NamesToGroup => ({ names: list.map((row) => row.displayName), companies: list.map(isCompany) });

/** The grouping of a list of names; plain data, so it can be worked out off the main thread. */
export function groupingOf({ names, companies }: NamesToGroup, toPinyin: ToPinyin): Grouping {
  const [persons, companyNames] = cachesOf(toPinyin);
  const letters = names.map((name, index) => (companies[index] ? cachedLetter(name, true, companyNames, toPinyin) : cachedLetter(name, false, persons, toPinyin)));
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
  return applyGrouping(list, groupingOf(namesOf(list), toPinyin));
}

/** The index of each letter's first row in a grouped list. */
export function firstRowOf(list: readonly IndexedRow[]): Map<string, number> {
  const first = new Map<string, number>();
  list.forEach((row, index) => {
    if (row.isGroupFirst && row.indexLetter !== undefined) first.set(row.indexLetter, index);
  });
  return first;
}
