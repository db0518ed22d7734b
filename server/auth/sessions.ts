import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** Only a digest of each token is kept, so a copy of the database signs nobody in. */
export const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/**
 * Why a session ended before its time: a newer sign-in of the account, or a change of its
 * password (forgotten or changed) or phone, which ends every session of the partner. An ended
 * session is kept, with its reason, as long as an expired one, so its token is answered with the
 * reason rather than as one never issued.
 */
export type EndReason = 'sign-in' | 'password-reset' | 'password-change' | 'phone-change';

/** Ends every live session of the partner. */
export function endSessions(db: Database, partnerId: number, reason: EndReason): void {
  db.prepare('UPDATE sessions SET ended_by = ? WHERE partner_id = ? AND ended_by IS NULL').run(reason, partnerId);
}

/** Starts a session; the partner's earlier sessions now answer "signed in elsewhere". */
export function openSession(db: Database, partnerId: number, lifetimeMs: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE partner_id = ? AND expires_at < ?').run(partnerId, now - lifetimeMs);
    endSessions(db, partnerId, 'sign-in');
    db.prepare('INSERT INTO sessions (token_hash, partner_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), partnerId, now, now + lifetimeMs);
  })();
  return token;
}

export type SessionCheck =
  | { state: 'unknown' }
  | { state: 'valid'; partnerId: number; sessionId: string }
  | { state: 'expired'; partnerId: number }
  | { state: 'ended'; partnerId: number; by: EndReason };

export function checkSession(db: Database, token: string | undefined, now: number): SessionCheck {
  if (!token) return { state: 'unknown' };
  const sessionId = digest(token);
  const row = db.prepare('SELECT partner_id, expires_at, ended_by FROM sessions WHERE token_hash = ?')
    .get(sessionId) as { partner_id: number; expires_at: number; ended_by: EndReason | null } | undefined;
  if (!row) return { state: 'unknown' };
  if (row.ended_by) return { state: 'ended', partnerId: row.partner_id, by: row.ended_by };
  if (row.expires_at <= now) return { state: 'expired', partnerId: row.partner_id };
  return { state: 'valid', partnerId: row.partner_id, sessionId };
}

/** Whether the session (by its token's digest) still serves: not ended, not expired, its partner enabled. */
export function isSessionLive(db: Database, sessionId: string | null, now: number): boolean {
  return db.prepare(`SELECT 1 FROM sessions JOIN partners ON partners.id = sessions.partner_id
      WHERE token_hash = ? AND ended_by IS NULL AND expires_at > ? AND enabled = 1`).get(sessionId, now) !== undefined;
}
