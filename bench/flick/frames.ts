// Frame times in the page: the time between animation frames while it is being flicked.
import type { Page } from '@playwright/test';
import { median, percentile } from '../common/stats';

export const FRAME_MS = 1000 / 60;

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    w.benchFrames = [];
    w.benchFramesOn = true;
    let last: number | undefined;
    const tick = (now: number) => {
      if (last !== undefined) w.benchFrames.push(now - last);
      last = now;
      if (w.benchFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    w.benchFramesOn = false;
    return w.benchFrames;
  });
}

export interface FrameSummary {
  p50: number;
  p95: number;
  p99: number;
  /** The share of display frames in which the page drew nothing new. */
  dropped: number;
}

export function summarize(deltas: number[]): FrameSummary {
  let shown = 0;
  let dropped = 0;
  for (const delta of deltas) {
    const frames = Math.max(1, Math.round(delta / FRAME_MS));
    shown += frames;
    dropped += frames - 1;
  }
  return { p50: median(deltas), p95: percentile(deltas, 95), p99: percentile(deltas, 99), dropped: shown ? dropped / shown : Number.NaN };
}
