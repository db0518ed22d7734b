import { useEffect, useRef } from 'react';
import { useListenable } from '../../framework/react/use_notifier';
import { networkStatus } from '../../uitls/network_status';

/** Whether the device is online; the caller re-renders when that changes. */
export function useOnline(): boolean {
  const status = networkStatus();
  useListenable(status);
  return status.online;
}

/** Calls `onBack` each time the connection returns while the caller is on screen. */
export function useBackOnline(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const status = networkStatus();
    let online = status.online;
    const changed = () => {
      const was = online;
      online = status.online;
      if (online && !was) latest.current();
    };
    status.addListener(changed);
    return () => status.removeListener(changed);
  }, []);
}
