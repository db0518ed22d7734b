import type { Database } from 'better-sqlite3';
import { creditCodeForName } from '../db/codes';
import { absolute } from '../origin';

export type ArticleKind = 'news' | 'banner' | 'help';

export interface ArticleRow {
  id: number;
  kind: ArticleKind;
  title: string;
  author: string;
  summary: string;
  body: string;
  picture: string;
  has_page: number;
  publish_time: string;
  views: number;
}

export interface Page<T> {
  records: T[];
  total: number;
}

/** Newest first. */
export function articlePage(db: Database, kind: ArticleKind, page: number, size: number): Page<ArticleRow> {
  const records = db.prepare('SELECT * FROM articles WHERE kind = ? ORDER BY publish_time DESC, id DESC LIMIT ? OFFSET ?')
    .all(kind, size, (page - 1) * size) as ArticleRow[];
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM articles WHERE kind = ?').get(kind) as { total: number };
  return { records, total };
}

export function articleById(db: Database, id: number): ArticleRow | undefined {
  return db.prepare('SELECT * FROM articles WHERE id = ?').get(id) as ArticleRow | undefined;
}

/** Counts one view; false when there is no such article. */
export function countView(db: Database, id: number): boolean {
  return db.prepare('UPDATE articles SET views = views + 1 WHERE id = ?').run(id).changes === 1;
}

export const articlePageUrl = (origin: string, row: ArticleRow): string =>
  row.has_page ? `${origin}/pages/article/${row.id}` : '';

export const mediaUrl = (origin: string, name: string): string => (name ? `${origin}/media/${name}` : '');

export function articleRecord(row: ArticleRow, origin: string) {
  return {
    author: row.author,
    id: row.id,
    imgUrl: mediaUrl(origin, row.picture),
    summary: row.summary,
    timeDesc: row.publish_time.slice(0, 10),
    title: row.title,
    url: articlePageUrl(origin, row),
    view: row.views,
  };
}

export function helpRecord(row: ArticleRow, origin: string) {
  const { imgUrl: _imgUrl, ...record } = articleRecord(row, origin);
  return record;
}

export interface AppRow {
  id: number;
  name: string;
  picture: string;
  type: string;
  url: string;
  sort: number;
  enabled: number;
  is_show: number;
}

/** In the order they were set up; the app sorts them by "sort" itself. */
export function shownApps(db: Database): AppRow[] {
  return db.prepare('SELECT * FROM apps WHERE enabled = 1 AND is_show = 1 ORDER BY id').all() as AppRow[];
}

export function appById(db: Database, id: number): AppRow | undefined {
  return db.prepare('SELECT * FROM apps WHERE id = ?').get(id) as AppRow | undefined;
}

export function appRecord(row: AppRow, origin: string) {
  return {
    enabled: row.enabled,
    imgUrl: mediaUrl(origin, row.picture),
    isShow: row.is_show,
    name: row.name,
    sort: row.sort,
    url: absolute(origin, row.url),
    type: row.type,
  };
}

export interface DictItem {
  text: string;
  title: string;
  value: string;
}

export function dictItems(db: Database, code: string): DictItem[] {
  return db.prepare('SELECT title AS text, title, value FROM dict_items WHERE code = ? ORDER BY sort').all(code) as DictItem[];
}

export function isDictValue(db: Database, code: string, value: string): boolean {
  return db.prepare('SELECT 1 FROM dict_items WHERE code = ? AND value = ?').get(code, value) !== undefined;
}

/**
 * The demo lookup: the registry's code for a company it knows, a made-up stable one for any other name
 * of two or more characters, none for a name containing "不存在" (how the refusal is tried).
 */
export function taxCodeOf(db: Database, company: string): string | undefined {
  const row = db.prepare('SELECT tax_code FROM tax_registry WHERE company = ?').get(company) as { tax_code: string } | undefined;
  if (row) return row.tax_code;
  if ([...company].length < 2 || company.includes('不存在')) return undefined;
  return creditCodeForName(company);
}
