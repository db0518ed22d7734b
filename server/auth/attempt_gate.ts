import { Refusal } from '../envelope';
import type { Brake } from './brake';

/** A key of a brake that an attempt counts against. */
export interface Lane {
  brake: Brake;
  id: string;
}

/**
 * Lets attempts run in parallel only as far as their brakes have room: on every lane, the failures
 * counted plus the attempts under way stay within the limit, so guesses sent all at once cannot pass
 * the lock check before the first of them is counted. An attempt without room waits for one under way.
 */
export class AttemptGate {
  private readonly underWay = new Map<string, number>();
  private waiting: (() => void)[] = [];

  async run<T>(lanes: Lane[], lockedMessage: string, attempt: () => Promise<T>): Promise<T> {
    const keys = lanes.map((lane) => `${lane.brake.kind}:${lane.id}`);
    const busy = (i: number): number => this.underWay.get(keys[i]) ?? 0;
    for (;;) {
      if (lanes.some((lane) => lane.brake.isLocked(lane.id))) throw new Refusal(lockedMessage);
      if (lanes.every((lane, i) => lane.brake.room(lane.id) > busy(i))) break;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    for (const key of keys) this.underWay.set(key, (this.underWay.get(key) ?? 0) + 1);
    try {
      return await attempt();
    } finally {
      for (const key of keys) {
        const left = (this.underWay.get(key) ?? 1) - 1;
        if (left === 0) this.underWay.delete(key);
        else this.underWay.set(key, left);
      }
      const waiting = this.waiting;
      this.waiting = [];
      for (const wake of waiting) wake();
    }
  }
}
