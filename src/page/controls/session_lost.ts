import { useListenable } from '../../framework/react/use_notifier';
import { sessionState } from '../../uitls/session_state';
import { useTurnsTrue } from './turns_true';

/**
 * Whether the backend has ended the session and no sign-in has renewed it; the caller re-renders
 * when that changes, and `onRenewed` runs each time a sign-in renews it while the caller is on screen.
 */
export function useSessionLost(onRenewed: () => void): boolean {
  const state = sessionState();
  useListenable(state);
  useTurnsTrue(state, (session) => !session.lost, onRenewed);
  return state.lost;
}
