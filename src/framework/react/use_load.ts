import { useEffect, useRef } from 'react';

/**
 * Starts a screen's load from an effect while its data is absent, never from a render, and at
 * most once until the data's presence changes again.
 */
export function useLoadWhileAbsent(absent: boolean, load: () => void): void {
  const started = useRef(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (!absent) {
      started.current = false;
      return;
    }
    if (started.current) return;
    started.current = true;
    latest.current();
  }, [absent]);
}
