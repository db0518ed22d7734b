// Flicks as a finger makes them, sent as raw touch events: down, eight moves 16 ms apart, up;
// one flick every 250 ms. Mouse wheels and scripted scrolling skip the page's touch handling.
import type { CDPSession } from '@playwright/test';

export const FLICK_EVERY_MS = 250;
const MOVES = 8;
const MOVE_MS = 16;

const until = (at: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

/** Flicks upwards (the list moves on) from `fromY` to `toY` at `x`, for `seconds`. */
export async function flick(cdp: CDPSession, x: number, fromY: number, toY: number, seconds: number): Promise<void> {
  const sent: Promise<unknown>[] = [];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] }));
  const start = performance.now();
  for (let at = start; at < start + seconds * 1000; at += FLICK_EVERY_MS) {
    await until(at);
    touch('touchStart', fromY);
    for (let move = 1; move <= MOVES; move += 1) {
      await until(at + move * MOVE_MS);
      touch('touchMove', fromY + ((toY - fromY) * move) / MOVES);
    }
    await until(at + (MOVES + 1) * MOVE_MS);
    touch('touchEnd', toY);
  }
  await Promise.all(sent);
}

/** The bench's flicks over a scroller's box: from 80 % of its height to 20 %, at 40 % of its width. */
export function flickAcross(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, seconds: number): Promise<void> {
  return flick(cdp, box.x + box.width * 0.4, box.y + box.height * 0.8, box.y + box.height * 0.2, seconds);
}
