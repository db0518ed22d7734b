import { ChangeNotifier } from '../framework/change_notifier';
import { platform, type Ports } from '../platform/ports';

/**
 * Whether the backend has ended the session (a session code, a refused token) and no sign-in has
 * stored a new one since: what a screen's failed first load must not blame on the network.
 */
export class SessionState extends ChangeNotifier {
  private isLost = false;

  get lost(): boolean {
    return this.isLost;
  }

  /** The pipeline met the end of the session. */
  ended(): void {
    this.set(true);
  }

  /** A sign-in has stored a new session. */
  renewed(): void {
    this.set(false);
  }

  private set(lost: boolean): void {
    if (this.isLost === lost) return;
    this.isLost = lost;
    this.notifyListeners();
  }
}

// One per installed platform, so each test's fresh device starts with a live session.
const states = new WeakMap<Ports, SessionState>();

/** The app's session state. */
export function sessionState(): SessionState {
  const ports = platform();
  let state = states.get(ports);
  if (!state) {
    state = new SessionState();
    states.set(ports, state);
  }
  return state;
}
