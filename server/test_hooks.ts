/** Helpers for tests that run the server in-process: they reach into its database directly. */
import type { Database } from 'better-sqlite3';
import { SMS_INTERVAL_MS } from './auth/sms';
import { CREDENTIAL_LIFETIME_MS } from './oss/credentials';

/** The newest SMS code sent to the phone, or undefined. */
export function latestSmsCode(db: Database, phone: string): string | undefined {
  const row = db.prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1').get(phone) as { code: string } | undefined;
  return row?.code;
}

/** Lets a new code be sent to the phone at once, as if the minute had passed. */
export function allowSmsResend(db: Database, phone: string): void {
  db.prepare('UPDATE sms_codes SET sent_at = sent_at - ? WHERE phone = ?').run(SMS_INTERVAL_MS, phone);
}

// The server's clock may be moved (TEST_NOW), so "expired" is said by the rows' own times.

/** Makes every code sent to the phone expired: each lapses when it was sent. */
export function expireSmsCodes(db: Database, phone: string): void {
  db.prepare('UPDATE sms_codes SET expires_at = sent_at WHERE phone = ?').run(phone);
}

/** Makes every session of the account (user name or phone) expired, as of its start; answers how many there were. */
export function expireTokensOf(db: Database, userNameOrPhone: string): number {
  return db.prepare(`UPDATE sessions SET expires_at = created_at
      WHERE partner_id IN (SELECT id FROM partners WHERE user_name = ? OR phone = ?)`)
    .run(userNameOrPhone, userNameOrPhone).changes;
}

/** Makes every temporary upload credential expired, as of its issue. */
export function expireOssCredentials(db: Database): void {
  db.prepare('UPDATE oss_credentials SET expires_at = expires_at - ?').run(CREDENTIAL_LIFETIME_MS);
}
