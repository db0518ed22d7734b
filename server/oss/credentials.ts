import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { MINUTE_MS } from '../time';

export const CREDENTIAL_LIFETIME_MS = 15 * MINUTE_MS;

export interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  partnerId: number;
  /** The session they were issued to (its token's digest): they upload only while it serves. */
  sessionId: string | null;
}

/** Fresh temporary credentials for the uploads of one partner's session. */
export function issueCredentials(db: Database, partnerId: number, sessionId: string, now: number): Credentials {
  const credentials = {
    accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
    securityToken: randomBytes(48).toString('base64'),
    expiresAt: now + CREDENTIAL_LIFETIME_MS,
    partnerId,
    sessionId,
  };
  db.transaction(() => {
    // Long-expired credentials serve nobody.
    db.prepare('DELETE FROM oss_credentials WHERE expires_at < ?').run(now - 24 * 60 * MINUTE_MS);
    db.prepare('INSERT INTO oss_credentials (access_key_id, access_key_secret, security_token, partner_id, expires_at, session_id) VALUES (?, ?, ?, ?, ?, ?)')
      .run(credentials.accessKeyId, credentials.accessKeySecret, credentials.securityToken, partnerId, credentials.expiresAt, sessionId);
  })();
  return credentials;
}

/** How many credentials the partner was given in the `windowMs` before `now`. */
export function credentialsIssuedWithin(db: Database, partnerId: number, windowMs: number, now: number): number {
  return db.prepare('SELECT COUNT(*) FROM oss_credentials WHERE partner_id = ? AND expires_at > ?').pluck()
    .get(partnerId, now - windowMs + CREDENTIAL_LIFETIME_MS) as number;
}

export function credentialsById(db: Database, accessKeyId: string): Credentials | undefined {
  const row = db.prepare('SELECT access_key_id, access_key_secret, security_token, expires_at, partner_id, session_id FROM oss_credentials WHERE access_key_id = ?')
    .get(accessKeyId) as { access_key_id: string; access_key_secret: string; security_token: string; expires_at: number; partner_id: number; session_id: string | null } | undefined;
  return row && {
    accessKeyId: row.access_key_id,
    accessKeySecret: row.access_key_secret,
    securityToken: row.security_token,
    expiresAt: row.expires_at,
    partnerId: row.partner_id,
    sessionId: row.session_id,
  };
}
