import type { Database } from 'better-sqlite3';

const statements = `
CREATE TABLE IF NOT EXISTS partners (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  spare_phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  cert_no TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  enabled INTEGER NOT NULL DEFAULT 1,
  user_role TEXT NOT NULL DEFAULT '',
  user_type TEXT NOT NULL DEFAULT '1'
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- Why it ended before its time (auth/sessions.ts, EndReason); NULL while it serves.
  ended_by TEXT
);
CREATE INDEX IF NOT EXISTS sessions_by_partner ON sessions(partner_id);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  mode TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_by_phone ON sms_codes(phone, sent_at);
-- Failed attempts (sign-in, SMS code) per key, and the keys locked because of them.
CREATE TABLE IF NOT EXISTS brake_failures (
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS brake_failures_by_key ON brake_failures(key, at);
CREATE INDEX IF NOT EXISTS brake_failures_by_time ON brake_failures(at);
CREATE TABLE IF NOT EXISTS brake_locks (
  key TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  user_type INTEGER NOT NULL,
  name TEXT NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  tax_code TEXT NOT NULL DEFAULT '',
  id_card TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL,
  spare_phone TEXT NOT NULL DEFAULT '',
  active_status INTEGER NOT NULL DEFAULT 0,
  active_time TEXT NOT NULL DEFAULT '',
  add_time TEXT NOT NULL,
  invalid_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS customers_by_partner ON customers(partner_id, add_time);
CREATE INDEX IF NOT EXISTS customers_by_partner_phone ON customers(partner_id, phone);
-- Counts the changes to each partner's customers, whoever makes them, so a kept list knows it is stale.
CREATE TABLE IF NOT EXISTS customer_list_versions (
  partner_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS customer_added AFTER INSERT ON customers BEGIN
  INSERT INTO customer_list_versions VALUES (NEW.partner_id, 1) ON CONFLICT (partner_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS customer_changed AFTER UPDATE ON customers BEGIN
  INSERT INTO customer_list_versions VALUES (OLD.partner_id, 1) ON CONFLICT (partner_id) DO UPDATE SET version = version + 1;
  INSERT INTO customer_list_versions VALUES (NEW.partner_id, 1) ON CONFLICT (partner_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS customer_removed AFTER DELETE ON customers BEGIN
  INSERT INTO customer_list_versions VALUES (OLD.partner_id, 1) ON CONFLICT (partner_id) DO UPDATE SET version = version + 1;
END;
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  company TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  amount_fen INTEGER NOT NULL,
  share_fen INTEGER NOT NULL,
  bill_time TEXT NOT NULL,
  state TEXT NOT NULL,
  source INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_partner ON transactions(partner_id, bill_time);
CREATE TABLE IF NOT EXISTS incomes (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  acct_month TEXT NOT NULL,
  total_income_fen INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  bank_name TEXT NOT NULL,
  bank_card TEXT NOT NULL,
  holder_name TEXT NOT NULL,
  amount_fen INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  apply_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('news', 'banner', 'help')),
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  summary TEXT NOT NULL,
  body TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  has_page INTEGER NOT NULL DEFAULT 1,
  publish_time TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS apps (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  type TEXT NOT NULL,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  is_show INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  user_type INTEGER NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  tax_code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  id_card TEXT NOT NULL DEFAULT '',
  reason TEXT NOT NULL,
  url TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0,
  reject_reason TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dict_items (
  code TEXT NOT NULL,
  sort INTEGER NOT NULL,
  value TEXT NOT NULL,
  title TEXT NOT NULL,
  PRIMARY KEY (code, value)
);
CREATE TABLE IF NOT EXISTS tax_registry (
  company TEXT PRIMARY KEY,
  tax_code TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS oss_credentials (
  access_key_id TEXT PRIMARY KEY,
  access_key_secret TEXT NOT NULL,
  security_token TEXT NOT NULL,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  expires_at INTEGER NOT NULL,
  -- The token digest of the session it was issued to: it uploads only while that session serves.
  session_id TEXT
);
CREATE INDEX IF NOT EXISTS oss_credentials_by_partner ON oss_credentials(partner_id, expires_at);
-- Who stored each object and how big it is, for the upload quota.
CREATE TABLE IF NOT EXISTS oss_objects (
  key TEXT PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  bytes INTEGER NOT NULL,
  stored_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS oss_objects_by_partner ON oss_objects(partner_id, stored_at);
-- Only ever empty: rows written and deleted here leave free pages for a full disk (db/space_reserve.ts).
CREATE TABLE IF NOT EXISTS space_reserve (
  filler BLOB
);
`;

/**
 * 1: money as integer fen (it was yuan, withdrawals as floating point).
 * 2: a session ends with a reason (it was only ever superseded); a credential belongs to a session.
 */
const SCHEMA_VERSION = 2;

/** The columns of a table; none when there is no such table (it is made afresh after the migrations). */
const columnsOf = (db: Database, table: string): string[] =>
  (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);

/** Brings a database made by an earlier version up to date, keeping its data. Index = version it starts from. */
const MIGRATIONS: (string | ((db: Database) => void))[] = [
  `ALTER TABLE transactions RENAME COLUMN amount TO amount_fen;
   ALTER TABLE transactions RENAME COLUMN share TO share_fen;
   UPDATE transactions SET amount_fen = amount_fen * 100, share_fen = share_fen * 100;
   ALTER TABLE incomes RENAME COLUMN total_income TO total_income_fen;
   UPDATE incomes SET total_income_fen = total_income_fen * 100;
   ALTER TABLE withdrawals ADD COLUMN amount_fen INTEGER NOT NULL DEFAULT 0;
   UPDATE withdrawals SET amount_fen = CAST(ROUND(amount * 100) AS INTEGER);
   ALTER TABLE withdrawals DROP COLUMN amount;`,
  (db) => {
    if (columnsOf(db, 'sessions').includes('superseded')) {
      db.exec(`ALTER TABLE sessions ADD COLUMN ended_by TEXT;
        UPDATE sessions SET ended_by = 'sign-in' WHERE superseded = 1;
        ALTER TABLE sessions DROP COLUMN superseded;`);
    }
    // Credentials of before belong to no session and upload no more; they lapsed within minutes anyway.
    const credentials = columnsOf(db, 'oss_credentials');
    if (credentials.length > 0 && !credentials.includes('session_id')) db.exec('ALTER TABLE oss_credentials ADD COLUMN session_id TEXT');
  },
];

export function createSchema(db: Database): void {
  const fresh = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'partners'").get() === undefined;
  const version = fresh ? SCHEMA_VERSION : (db.pragma('user_version', { simple: true }) as number);
  if (version > SCHEMA_VERSION) throw new Error(`database schema ${version} is newer than this server (${SCHEMA_VERSION})`);
  db.transaction(() => {
    for (const migration of MIGRATIONS.slice(version)) {
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
    }
    db.exec(statements);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
