import type { Database } from 'better-sqlite3';

/** Free pages kept inside the database: some thousands of sign-ins. */
const RESERVE_BYTES = 4 * 1024 * 1024;
const TOP_UP_EVERY_MS = 60_000;

const isDiskFull = (error: unknown): boolean => (error as { code?: unknown }).code === 'SQLITE_FULL';

/**
 * Keeps free pages inside the database file, and a write-ahead log as long: on a full disk SQLite then
 * writes into space it already holds, so sign-ins and other small writes go on while uploads (files)
 * are refused, until the reserve is spent. Made when the database opens, topped up every minute once
 * half of it is used (when the disk has room again, that is); stops when the database closes.
 */
export function keepSpaceReserve(db: Database, bytes = RESERVE_BYTES): void {
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  const pages = Math.ceil(bytes / pageSize);
  const fill = db.prepare('INSERT INTO space_reserve (filler) VALUES (zeroblob(?))');
  const empty = db.prepare('DELETE FROM space_reserve');
  // Written and deleted: its pages stay in the file as free pages, and the log has held them once.
  const reserve = (wanted: number) => {
    try {
      db.transaction(() => {
        fill.run(wanted * pageSize);
        empty.run();
      })();
      // The log starts again from its beginning, keeping its length.
      db.pragma('wal_checkpoint(RESTART)');
    } catch (error) {
      if (!isDiskFull(error)) throw error;
    }
  };
  // A log is new after every open, so the whole reserve passes through it.
  reserve(pages);
  const timer = setInterval(() => {
    if (!db.open) return clearInterval(timer);
    const free = db.pragma('freelist_count', { simple: true }) as number;
    if (free <= pages / 2) reserve(pages - free);
  }, TOP_UP_EVERY_MS);
  timer.unref();
}
