import { useEffect, useRef } from 'react';

/** Where a list's scroller stands, in its own pixels. */
export interface ScrollerMetrics {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/**
 * How far short of its bottom a scroller still counts as at the bottom: a slow drag stops a few
 * pixels short. Virtuoso's `atBottomThreshold` must be the same, or it reports a bottom that
 * this rule then denies and never reports it again.
 */
export const END_SLACK_PX = 4;

/**
 * A list has arrived at its end when its scroller is at the bottom and its last row is drawn.
 * WebKit lays out a Virtuoso list's first row alone before the others: one row fits the screen,
 * so the scroller is at its bottom too, yet that is no end.
 */
export function atListEnd(scroller: ScrollerMetrics, lastRowDrawn: boolean): boolean {
  return lastRowDrawn && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= END_SLACK_PX;
}

/** Whether the Virtuoso list of `rowCount` rows inside `scroller` has arrived at its end. */
export function virtuosoAtEnd(scroller: HTMLElement | null, rowCount: number): boolean {
  if (!scroller || rowCount === 0) return false;
  return atListEnd(scroller, scroller.querySelector(`[data-index="${rowCount - 1}"]`) !== null);
}

/**
 * Runs `check` each time the drawn rows of the Virtuoso list inside `scroller` change size, once
 * they are laid out: rows drawn after the list reported its bottom can make (or unmake) an end.
 */
export function useRowsLaidOut(scroller: HTMLElement | null, check: () => void): void {
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    const rows = scroller?.querySelector('[data-testid="virtuoso-item-list"]');
    if (!rows) return;
    const observer = new ResizeObserver(() => latest.current());
    observer.observe(rows);
    return () => observer.disconnect();
  }, [scroller]);
}
