import { useListenable } from '../../framework/react/use_notifier';
import { networkStatus } from '../../uitls/network_status';
import { useTurnsTrue } from './turns_true';

/** Whether the device is online; the caller re-renders when that changes. */
export function useOnline(): boolean {
  const status = networkStatus();
  useListenable(status);
  return status.online;
}

/** Calls `onBack` each time the connection returns while the caller is on screen. */
export function useBackOnline(onBack: () => void): void {
  useTurnsTrue(networkStatus(), (status) => status.online, onBack);
}
