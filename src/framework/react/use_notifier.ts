import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../change_notifier';

/**
 * Creates the notifier on the screen's first render, disposes it when the screen goes, and
 * re-renders the screen on every notification.
 */
export function useNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [notifier] = useState(create);
  useEffect(() => () => notifier.dispose(), [notifier]);
  useListenable(notifier);
  return notifier;
}

/**
 * Re-renders whenever `notifier` notifies; the caller owns it. The snapshot is the notifier's
 * own count, so a notification between the render and the subscription is not lost.
 */
export function useListenable(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
}
