import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../framework/change_notifier';

/** Calls `then` each time `read` of the notifier turns from false to true while the caller is on screen. */
export function useTurnsTrue<N extends ChangeNotifier>(notifier: N, read: (notifier: N) => boolean, then: () => void): void {
  const latest = useRef({ read, then });
  useEffect(() => {
    latest.current = { read, then };
  });
  useEffect(() => {
    let was = latest.current.read(notifier);
    const changed = () => {
      const now = latest.current.read(notifier);
      const turned = now && !was;
      was = now;
      if (turned) latest.current.then();
    };
    notifier.addListener(changed);
    return () => notifier.removeListener(changed);
  }, [notifier]);
}
