import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './TimerUtil';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function recording(interval: number, total: number) {
  const ticks: { at: number; left: number }[] = [];
  const start = Date.now();
  const timer = new TimerUtil(interval, total);
  timer.setOnTimerTickCallback((left) => ticks.push({ at: Date.now() - start, left }));
  return { timer, ticks };
}

describe('TimerUtil', () => {
  it('ticks 61 times over 60 s, at once with 60000 and finally with 0', () => {
    const { timer, ticks } = recording(1000, 60000);
    timer.startCountDown();
    vi.advanceTimersByTime(70000);
    expect(ticks).toHaveLength(61);
    expect(ticks[0]).toEqual({ at: 0, left: 60000 });
    expect(ticks[1]).toEqual({ at: 1000, left: 59000 });
    expect(ticks[59]).toEqual({ at: 59000, left: 1000 });
    expect(ticks[60]).toEqual({ at: 60000, left: 0 });
    expect(timer.isActive).toBe(false);
  });

  it('waits out a last piece shorter than the interval', () => {
    const { timer, ticks } = recording(1000, 2500);
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([
      { at: 0, left: 2500 },
      { at: 1000, left: 1500 },
      { at: 2500, left: 0 },
    ]);
  });

  it('ignores a start while running, resumes after cancel, and never restarts once spent', () => {
    const { timer, ticks } = recording(1000, 5000);
    timer.startCountDown();
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(ticks.map((tick) => tick.left)).toEqual([5000, 4000, 3000]);

    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(3);

    timer.startCountDown();
    vi.advanceTimersByTime(10000);
    expect(ticks.map((tick) => tick.left)).toEqual([5000, 4000, 3000, 3000, 2000, 1000, 0]);

    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(7);
  });
});
