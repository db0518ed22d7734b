import type { Database } from 'better-sqlite3';
import { DAY_MS } from '../time';
import { UploadRefusal } from './policy';

const overQuota = (bytesPerDay: number): UploadRefusal =>
  new UploadRefusal('QuotaExceeded', `24小时内上传的文件已超过${Math.floor(bytesPerDay / 1024 / 1024)}MB，请稍后再试`);

/** One upload's share of its partner's quota: what it declared it brings, held from its start, and any bytes beyond. */
export interface UploadShare {
  /** Takes the bytes of a chunk; false (nothing taken) once they would go over the partner's quota. */
  take(bytes: number): boolean;
  /** Books what was taken as the object under `key`: it counts for 24 hours. */
  book(key: string): void;
  /** Gives back what is held and was not booked. */
  end(): void;
}

/**
 * Bytes one partner may store in 24 hours, counting what he stored (kept in the database) and what
 * his uploads under way hold: each the length it declared, as far as the quota has room for it, from
 * its start, or the bytes it has brought if more. So uploads sent at the same time cannot all pass,
 * and the first of them, holding their own lengths, are not refused because the later ones are
 * arriving beside them.
 */
export class UploadQuota {
  private readonly underWay = new Map<number, number>();
  private readonly storedSince;
  private readonly insert;

  constructor(db: Database, private readonly bytesPerDay: number, private readonly clock: () => number) {
    this.storedSince = db.prepare('SELECT COALESCE(SUM(bytes), 0) FROM oss_objects WHERE partner_id = ? AND stored_at > ?').pluck();
    this.insert = db.prepare('INSERT INTO oss_objects (key, partner_id, bytes, stored_at) VALUES (?, ?, ?, ?)');
  }

  /** A share for one upload that says it brings `declaredBytes`; refused at once when the partner has nothing left. */
  begin(partnerId: number, declaredBytes = 0): UploadShare {
    const used = this.used(partnerId);
    if (used >= this.bytesPerDay) throw overQuota(this.bytesPerDay);
    const reserved = Math.max(0, Math.min(declaredBytes, this.bytesPerDay - used));
    this.add(partnerId, reserved);
    let taken = 0;
    let settled = false;
    const held = () => Math.max(reserved, taken);
    const release = () => {
      if (settled) return;
      settled = true;
      this.add(partnerId, -held());
    };
    return {
      take: (bytes) => {
        const beyond = Math.max(0, taken + bytes - held());
        if (beyond > 0 && this.used(partnerId) + beyond > this.bytesPerDay) return false;
        this.add(partnerId, beyond);
        taken += bytes;
        return true;
      },
      book: (key) => {
        this.insert.run(key, partnerId, taken, this.clock());
        release();
      },
      end: release,
    };
  }

  private add(partnerId: number, bytes: number): void {
    const total = (this.underWay.get(partnerId) ?? 0) + bytes;
    if (total > 0) this.underWay.set(partnerId, total);
    else this.underWay.delete(partnerId);
  }

  private used(partnerId: number): number {
    return (this.storedSince.get(partnerId, this.clock() - DAY_MS) as number) + (this.underWay.get(partnerId) ?? 0);
  }

  refusal(): UploadRefusal {
    return overQuota(this.bytesPerDay);
  }
}
