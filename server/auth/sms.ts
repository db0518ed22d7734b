import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { Refusal } from '../envelope';
import { MINUTE_MS } from '../time';
import { LOCKED_CODE, LOCKED_SENDING, type Brake } from './brake';

export const SMS_LIFETIME_MS = 5 * MINUTE_MS;
export const SMS_INTERVAL_MS = MINUTE_MS;
/** Wrong guesses a code survives; six digits must not be guessable in five minutes. */
const MAX_ATTEMPTS = 5;

/** Makes a new code for the phone, at most one a minute; it replaces the earlier codes of that purpose. */
export function issueSmsCode(db: Database, sending: Brake, phone: string, mode: string, now: number): string {
  if (sending.isLocked(phone)) throw new Refusal(LOCKED_SENDING);
  const last = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1')
    .get(phone) as { sent_at: number } | undefined;
  if (last && now - last.sent_at < SMS_INTERVAL_MS) {
    const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.sent_at)) / 1000);
    throw new Refusal(`验证码发送过于频繁，请${wait}秒后再试`);
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND mode = ? AND used = 0').run(phone, mode);
    db.prepare('INSERT INTO sms_codes (phone, mode, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(phone, mode, code, now, now + SMS_LIFETIME_MS);
  })();
  sending.count(phone);
  return code;
}

export const WRONG_CODE = '验证码错误或已过期';

/**
 * Accepts the phone's latest live code of that purpose once, which spends every code of that phone
 * and purpose; refuses anything else, and locks the phone after five wrong codes. A phone without a
 * live code has nothing to guess: a guess then costs it none of its attempts.
 */
export function useSmsCode(db: Database, wrongCodes: Brake, phone: string, mode: string, code: string, now: number): void {
  if (wrongCodes.isLocked(phone)) throw new Refusal(LOCKED_CODE);
  const row = db.prepare(`SELECT id, code FROM sms_codes
      WHERE phone = ? AND mode = ? AND used = 0 AND expires_at > ? AND attempts < ?
      ORDER BY sent_at DESC, id DESC LIMIT 1`).get(phone, mode, now, MAX_ATTEMPTS) as { id: number; code: string } | undefined;
  if (!row || row.code !== code) {
    if (row) {
      db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      wrongCodes.count(phone);
    }
    throw new Refusal(WRONG_CODE);
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND mode = ?').run(phone, mode);
  wrongCodes.clear(phone);
}

/** "138****8000": enough to tell numbers apart in the log. */
export const maskPhone = (phone: string): string => phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');
