import type { Database } from 'better-sqlite3';
import { DAY_MS, parseDateTime } from '../time';
import { likeText } from './customers';

const TAG_WARNING_DAYS = 30;

/** "0" more than 30 days left, "1" 30 days or fewer, "2" lapsed or no readable date. */
export function tagOf(leftMs: number): '0' | '1' | '2' {
  if (!(leftMs > 0)) return '2';
  return leftMs <= TAG_WARNING_DAYS * DAY_MS ? '1' : '0';
}

/** Whole days left, rounded up; 0 when the date cannot be read. */
export const daysLeft = (leftMs: number): number => (Number.isNaN(leftMs) ? 0 : Math.ceil(leftMs / DAY_MS));

/** The moment a stored "yyyy-MM-dd HH:mm:ss" (China's time) stands for; NaN when it is not one. */
const momentOf = (dateTime: string): number => (dateTime.length === 19 ? parseDateTime(dateTime)?.getTime() ?? Number.NaN : Number.NaN);

const COLUMNS = 'active_status, active_time, add_time, company, spare_phone, id, invalid_time, name, phone, user_type, tax_code, id_card';
type Row = [number, string, string, string, string, number, string, string, string, number, string, string];

/**
 * A list as JSON bytes with a placeholder ("0") for each row's two values that change with the clock,
 * "diff" and "tag", and where those placeholders are.
 */
interface EncodedList {
  bytes: Buffer;
  /** Per row, the offsets of the "diff" and of the "tag" placeholder. */
  gaps: Int32Array;
  /** Per row, the moment its validity ends; NaN when unreadable. */
  ends: Float64Array;
}

const DIFF_MARK = Buffer.from(',"diff":0,');
const TAG_MARK = Buffer.from(',"tag":"0",');

function encode(rows: Row[]): EncodedList {
  const ends = new Float64Array(rows.length);
  const records = rows.map(([activeStatus, activeTime, addTime, company, sparePhone, id, invalidTime, name, phone, userType, taxCode, idCard], i) => {
    ends[i] = momentOf(invalidTime);
    // The keys in the order the app has always received them.
    return { activeStatus, activeTime, addTime, company, sparePhone, diff: 0, id: String(id), invalidTime, name, phone, tag: '0', userType, taxCode, idCard };
  });
  const bytes = Buffer.from(JSON.stringify(records));
  // Inside a JSON string every quote is escaped, so ',"diff":' and ',"tag":"' can only be the keys themselves.
  const gaps = new Int32Array(rows.length * 2);
  let from = 0;
  for (let row = 0; row < rows.length; row += 1) {
    gaps[row * 2] = bytes.indexOf(DIFF_MARK, from) + DIFF_MARK.length - 2;
    gaps[row * 2 + 1] = bytes.indexOf(TAG_MARK, gaps[row * 2]) + TAG_MARK.length - 3;
    from = gaps[row * 2 + 1];
  }
  return { bytes, gaps, ends };
}

/** Room for the day count (sign and up to nine digits) per row, beyond its placeholder. */
const ROOM_PER_ROW = 12;

/** The JSON array of the list as of `now`: the encoded bytes with each row's placeholders filled in. */
function assemble({ bytes, gaps, ends }: EncodedList, now: number): Buffer {
  const out = Buffer.allocUnsafe(bytes.length + ends.length * ROOM_PER_ROW);
  let at = 0;
  let from = 0;
  for (let row = 0; row < ends.length; row += 1) {
    const left = ends[row] - now;
    at += bytes.copy(out, at, from, gaps[row * 2]);
    at += out.write(String(daysLeft(left)), at, 'latin1');
    at += bytes.copy(out, at, gaps[row * 2] + 1, gaps[row * 2 + 1]);
    at += out.write(tagOf(left), at, 'latin1');
    from = gaps[row * 2 + 1] + 1;
  }
  at += bytes.copy(out, at, from);
  return out.subarray(0, at);
}

/**
 * The first moment after `now` at which the list would read otherwise: a row's day count and tag
 * change only where the time left crosses a whole number of days. Infinity when no row ever changes.
 */
function nextChange(ends: Float64Array, now: number): number {
  let next = Infinity;
  for (const end of ends) {
    if (Number.isNaN(end)) continue;
    const change = end - (daysLeft(end - now) - 1) * DAY_MS;
    if (change < next) next = change;
  }
  return next;
}

/** A list's JSON bytes, and until when they hold. */
export interface ListJson {
  json: Buffer;
  /** The first moment at which the list reads otherwise, its customers unchanged. */
  until: number;
}

/** Partners whose encoded list is kept; a partner signed in on one phone needs one. */
const KEPT_LISTS = 8;

/**
 * The customer list as the app reads it (a JSON array): newest first; with a text, only those whose
 * company or name contains it. A partner may have ten thousand customers and reload them often, so
 * the full list is kept encoded per partner until his customers change (counted by the database's
 * triggers), and only the day counts and tags are written anew.
 */
export function customerListJson(db: Database) {
  const order = 'ORDER BY add_time DESC, id DESC';
  const all = db.prepare(`SELECT ${COLUMNS} FROM customers WHERE partner_id = ? ${order}`).raw();
  const matching = db.prepare(`SELECT ${COLUMNS} FROM customers WHERE partner_id = ?
      AND (company LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\') ${order}`).raw();
  const versionOf = db.prepare('SELECT version FROM customer_list_versions WHERE partner_id = ?').pluck();
  const kept = new Map<number, { version: number; list: EncodedList }>();

  const listed = (list: EncodedList, now: number): ListJson => ({ json: assemble(list, now), until: nextChange(list.ends, now) });

  return (partnerId: number, search: string, now: number): ListJson => {
    if (search !== '') return listed(encode(matching.all(partnerId, likeText(search), likeText(search)) as Row[]), now);
    const version = (versionOf.get(partnerId) as number | undefined) ?? 0;
    let entry = kept.get(partnerId);
    if (entry?.version !== version) {
      entry = { version, list: encode(all.all(partnerId) as Row[]) };
      // Inside a transaction the rows may still be rolled back: such a list is used once, not kept.
      if (!db.inTransaction) {
        kept.delete(partnerId);
        kept.set(partnerId, entry);
        if (kept.size > KEPT_LISTS) kept.delete(kept.keys().next().value as number);
      }
    } else {
      // Most recently used last.
      kept.delete(partnerId);
      kept.set(partnerId, entry);
    }
    return listed(entry.list, now);
  };
}
