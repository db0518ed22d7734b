import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** Only a digest of each token is kept, so a copy of the database signs nobody in. */
export const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Starts a session; the partner's earlier sessions now answer "signed in elsewhere". */
export function openSession(db: Database, partnerId: number, lifetimeMs: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE partner_id = ? AND expires_at < ?').run(partnerId, now - lifetimeMs);
    db.prepare('UPDATE sessions SET superseded = 1 WHERE partner_id = ?').run(partnerId);
    db.prepare('INSERT INTO sessions (token_hash, partner_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), partnerId, now, now + lifetimeMs);
  })();
  return token;
}

export type SessionCheck =
  | { state: 'valid'; partnerId: number }
  | { state: 'unknown' }
  | { state: 'expired' }
  | { state: 'superseded' };

export function checkSession(db: Database, token: string | undefined, now: number): SessionCheck {
  if (!token) return { state: 'unknown' };
  const row = db.prepare('SELECT partner_id, expires_at, superseded FROM sessions WHERE token_hash = ?')
    .get(digest(token)) as { partner_id: number; expires_at: number; superseded: number } | undefined;
  if (!row) return { state: 'unknown' };
  if (row.superseded) return { state: 'superseded' };
  if (row.expires_at <= now) return { state: 'expired' };
  return { state: 'valid', partnerId: row.partner_id };
}

/** Signs the partner out everywhere (after a forgotten-password reset). */
export function closeSessions(db: Database, partnerId: number): void {
  db.prepare('DELETE FROM sessions WHERE partner_id = ?').run(partnerId);
}
