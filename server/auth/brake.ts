import type { Database } from 'better-sqlite3';
import { MINUTE_MS } from '../time';

/** Failures count for this long; a key that reached its limit stays locked for as long. */
export const BRAKE_WINDOW_MS = 15 * MINUTE_MS;

/**
 * Counts failed attempts per key (an account, a client address, a phone) and locks a key that has
 * `limit` failures within 15 minutes, for 15 minutes: nothing, not even the right password, gets
 * through meanwhile. Kept in the database, so a restart does not release anybody.
 */
export class Brake {
  private readonly insertFailure;
  private readonly countFailures;
  private readonly clearFailures;
  private readonly lock;
  private readonly lockOf;
  private readonly forgetOld;
  private readonly forgetUnlocked;

  /** `kind` names what the keys are ("account", "phone" ...), so that brakes share the tables. */
  constructor(private readonly db: Database, readonly kind: string, private readonly limit: number, private readonly clock: () => number) {
    this.insertFailure = db.prepare('INSERT INTO brake_failures (key, at) VALUES (?, ?)');
    this.countFailures = db.prepare('SELECT COUNT(*) FROM brake_failures WHERE key = ? AND at > ?').pluck();
    this.clearFailures = db.prepare('DELETE FROM brake_failures WHERE key = ?');
    this.lock = db.prepare('INSERT INTO brake_locks (key, until) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET until = excluded.until');
    this.lockOf = db.prepare('SELECT until FROM brake_locks WHERE key = ? AND until > ?').pluck();
    this.forgetOld = db.prepare('DELETE FROM brake_failures WHERE at <= ?');
    this.forgetUnlocked = db.prepare('DELETE FROM brake_locks WHERE until <= ?');
  }

  isLocked(id: string): boolean {
    return this.lockOf.get(this.keyOf(id), this.clock()) !== undefined;
  }

  /** Attempts the key may still fail before it is locked. */
  room(id: string): number {
    return this.limit - (this.countFailures.get(this.keyOf(id), this.clock() - BRAKE_WINDOW_MS) as number);
  }

  /** Counts an attempt against the key; the one that reaches the limit locks it and starts its count afresh. */
  count(id: string): void {
    const key = this.keyOf(id);
    const now = this.clock();
    this.db.transaction(() => {
      this.forgetOld.run(now - BRAKE_WINDOW_MS);
      this.forgetUnlocked.run(now);
      this.insertFailure.run(key, now);
      if ((this.countFailures.get(key, now - BRAKE_WINDOW_MS) as number) >= this.limit) {
        this.lock.run(key, now + BRAKE_WINDOW_MS);
        this.clearFailures.run(key);
      }
    })();
  }

  /** Forgets the failures of a key (after a success); a running lock stays. */
  clear(id: string): void {
    this.clearFailures.run(this.keyOf(id));
  }

  private keyOf(id: string): string {
    return `${this.kind}:${id}`;
  }
}

export const LOCKED_SIGN_IN = '密码错误次数过多，请15分钟后再试';
export const LOCKED_CODE = '验证码错误次数过多，请15分钟后再试';
export const LOCKED_SENDING = '验证码发送过于频繁，请15分钟后再试';

export type Brakes = ReturnType<typeof brakesOf>;

/** The brakes of the sign-in and SMS endpoints. */
export function brakesOf(db: Database, clock: () => number) {
  return {
    /** Wrong passwords per account. */
    account: new Brake(db, 'account', 5, clock),
    /**
     * Wrong passwords per client address, whatever the account: a guesser trying one password on many
     * accounts. Higher than per account, since one office or mobile carrier address serves many partners.
     */
    address: new Brake(db, 'address', 20, clock),
    /** Wrong SMS codes per phone. */
    code: new Brake(db, 'code', 5, clock),
    /** SMS codes sent per phone. */
    sending: new Brake(db, 'sending', 5, clock),
    /** SMS codes asked for per client address, whatever the number: a guesser walking through numbers. */
    sendingFromAddress: new Brake(db, 'sending address', 20, clock),
    /** Failed forgotten-password resets per client address, whatever the number. */
    resetsFromAddress: new Brake(db, 'reset address', 20, clock),
  };
}
