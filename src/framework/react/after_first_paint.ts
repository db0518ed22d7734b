import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once, after the browser has painted the frame that first shows the calling
 * component: a task queued from an animation frame runs after that frame's paint.
 */
export function useAfterFirstPaint(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => latest.current(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}
