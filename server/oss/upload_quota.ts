import type { Database } from 'better-sqlite3';
import { DAY_MS } from '../time';
import { UploadRefusal } from './policy';

const overQuota = (bytesPerDay: number): UploadRefusal =>
  new UploadRefusal('QuotaExceeded', `24小时内上传的文件已超过${Math.floor(bytesPerDay / 1024 / 1024)}MB，请稍后再试`);

/** One upload's share of its partner's quota, taken as its bytes arrive. */
export interface UploadShare {
  /** Takes the bytes of a chunk; false (nothing taken) once they would go over the partner's quota. */
  take(bytes: number): boolean;
  /** Books what was taken as the object under `key`: it counts for 24 hours. */
  book(key: string): void;
  /** Gives back what was taken and not booked. */
  end(): void;
}

/**
 * Bytes one partner may store in 24 hours, counting what he stored (kept in the database) and what
 * his uploads under way have received so far, so uploads sent at the same time cannot all pass.
 */
export class UploadQuota {
  private readonly underWay = new Map<number, number>();
  private readonly storedSince;
  private readonly insert;

  constructor(db: Database, private readonly bytesPerDay: number, private readonly clock: () => number) {
    this.storedSince = db.prepare('SELECT COALESCE(SUM(bytes), 0) FROM oss_objects WHERE partner_id = ? AND stored_at > ?').pluck();
    this.insert = db.prepare('INSERT INTO oss_objects (key, partner_id, bytes, stored_at) VALUES (?, ?, ?, ?)');
  }

  /** A share for one upload; refused at once when the partner has nothing left. */
  begin(partnerId: number): UploadShare {
    if (this.used(partnerId) >= this.bytesPerDay) throw overQuota(this.bytesPerDay);
    let taken = 0;
    const give = (bytes: number) => {
      const left = (this.underWay.get(partnerId) ?? 0) - bytes;
      if (left > 0) this.underWay.set(partnerId, left);
      else this.underWay.delete(partnerId);
    };
    return {
      take: (bytes) => {
        if (this.used(partnerId) + bytes > this.bytesPerDay) return false;
        this.underWay.set(partnerId, (this.underWay.get(partnerId) ?? 0) + bytes);
        taken += bytes;
        return true;
      },
      book: (key) => {
        this.insert.run(key, partnerId, taken, this.clock());
        give(taken);
        taken = 0;
      },
      end: () => {
        give(taken);
        taken = 0;
      },
    };
  }

  private used(partnerId: number): number {
    return (this.storedSince.get(partnerId, this.clock() - DAY_MS) as number) + (this.underWay.get(partnerId) ?? 0);
  }

  refusal(): UploadRefusal {
    return overQuota(this.bytesPerDay);
  }
}
