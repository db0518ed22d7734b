import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { commissionOf, transactionPage } from '../data/bills';
import { testConfig } from '../config';
import { openDatabase } from './open';

it('brings a database of the first schema to money in fen and sessions that end with a reason, keeping its data', () => {
  const folder = mkdtempSync(join(tmpdir(), 'lumaro-schema-'));
  const dbPath = join(folder, 'lumaro.db');
  try {
    // The money tables as the first version made them: yuan, withdrawals in floating point.
    const old = new Database(dbPath);
    old.exec(`
      CREATE TABLE partners (id INTEGER PRIMARY KEY, user_name TEXT NOT NULL UNIQUE, phone TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL,
        spare_phone TEXT NOT NULL DEFAULT '', address TEXT NOT NULL DEFAULT '', avatar TEXT NOT NULL DEFAULT '', cert_no TEXT NOT NULL DEFAULT '',
        company TEXT NOT NULL DEFAULT '', enabled INTEGER NOT NULL DEFAULT 1, user_role TEXT NOT NULL DEFAULT '', user_type TEXT NOT NULL DEFAULT '1');
      CREATE TABLE transactions (id INTEGER PRIMARY KEY, partner_id INTEGER NOT NULL, company TEXT NOT NULL DEFAULT '', name TEXT NOT NULL,
        phone TEXT NOT NULL, amount INTEGER NOT NULL, share INTEGER NOT NULL, bill_time TEXT NOT NULL, state TEXT NOT NULL, source INTEGER NOT NULL);
      CREATE TABLE incomes (id INTEGER PRIMARY KEY, partner_id INTEGER NOT NULL, acct_month TEXT NOT NULL, total_income INTEGER NOT NULL);
      CREATE TABLE withdrawals (id INTEGER PRIMARY KEY, partner_id INTEGER NOT NULL, bank_name TEXT NOT NULL, bank_card TEXT NOT NULL,
        holder_name TEXT NOT NULL, amount REAL NOT NULL, status INTEGER NOT NULL DEFAULT 0, apply_time TEXT NOT NULL);
      CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, partner_id INTEGER NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
        superseded INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE oss_credentials (access_key_id TEXT PRIMARY KEY, access_key_secret TEXT NOT NULL, security_token TEXT NOT NULL,
        partner_id INTEGER NOT NULL, expires_at INTEGER NOT NULL);
      INSERT INTO partners (id, user_name, phone, password_hash) VALUES (1, '王晓明', '13800138000', 'x');
      INSERT INTO sessions VALUES ('older', 1, 1, 9, 1), ('newer', 1, 2, 9, 0);
      INSERT INTO oss_credentials VALUES ('STS.1', 'secret', 'token', 1, 9);
      INSERT INTO transactions (partner_id, name, phone, amount, share, bill_time, state, source) VALUES (1, '张伟', '13500000000', 1200, 144, '2026-03-01 10:00:00', '2', 1);
      INSERT INTO incomes (partner_id, acct_month, total_income) VALUES (1, '2026-02', 3260), (1, '2026-03', 4810);
      INSERT INTO withdrawals (partner_id, bank_name, bank_card, holder_name, amount, apply_time)
        VALUES (1, 'CMB', '6225880212345678', '王晓明', 2600.5, '2026-03-02 14:20:00'), (1, 'CMB', '6225880212345678', '王晓明', 0.30000000000000004, '2026-03-03 14:20:00');
    `);
    old.close();

    const db = openDatabase({ ...testConfig(), dbPath });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare('SELECT token_hash, ended_by FROM sessions ORDER BY created_at').all()).toEqual([
      { token_hash: 'older', ended_by: 'sign-in' }, { token_hash: 'newer', ended_by: null },
    ]);
    expect(db.prepare('SELECT session_id FROM oss_credentials').all()).toEqual([{ session_id: null }]);
    expect(transactionPage(db, 1, { page: 1, size: 10, date: '', source: '' }).rows[0]).toMatchObject({ amount: 1200, share: 144 });
    expect(db.prepare('SELECT amount_fen, share_fen FROM transactions').get()).toEqual({ amount_fen: 120000, share_fen: 14400 });
    const commission = commissionOf(db, 1);
    expect(commission.incomeTotalFen).toBe(807000);
    expect(commission.withdrawals.map((row) => row.amount_fen)).toEqual([30, 260050]);
    // 8070 − 2600.5 − 0.3 = 5469.2 yuan, of which whole yuan may be withdrawn.
    expect(commission.withdrawable).toBe(5469);
    db.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
