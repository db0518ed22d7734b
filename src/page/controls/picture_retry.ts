import { useCallback, useState } from 'react';
import { useBackOnline } from './online';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

interface Attempt {
  src: unknown;
  /** Counts the attempts, so the picture's element can be made anew for each. */
  number: number;
  status: PictureStatus;
}

/**
 * A picture's loading state for one address: a picture that failed is tried again when the device
 * is back online, and whenever `retry` is called (a tap on its placeholder). A new address starts over.
 */
export function usePictureRetry(src: unknown): { attempt: number; status: PictureStatus; loaded(): void; failed(): void; retry(): void } {
  const [state, setState] = useState<Attempt>({ src, number: 0, status: 'loading' });
  const current = state.src === src ? state : { src, number: 0, status: 'loading' as const };
  if (current !== state) setState(current);
  const settle = useCallback((status: PictureStatus) => setState((was) => (was.src === src ? { ...was, status } : was)), [src]);
  const retry = useCallback(() => setState((was) => (was.status === 'failed' ? { ...was, number: was.number + 1, status: 'loading' } : was)), []);
  useBackOnline(retry);
  return {
    attempt: current.number,
    status: current.status,
    loaded: () => settle('loaded'),
    failed: () => settle('failed'),
    retry,
  };
}
