import type { ScreenContext } from '../framework/screen_context';

/**
 * What the app does when the backend ends the session. The pipeline only recognises the signals;
 * the session screens implement this and are wired in once at start-up, so requests never
 * import the screens' logic.
 */
export interface SessionLoss {
  /** Envelope code 401 (the login expired) or 402 (signed in on another device). */
  tokenException(context: ScreenContext, code: number): void;
  /** Envelope code 10086: the agreement flag is set again; the partner signs in afresh. */
  agreeAgain(context: ScreenContext): void;
  /** HTTP status 401: the store has been cleared, so the app starts over. */
  restart(context: ScreenContext): void;
}

let installed: SessionLoss | undefined;

/** Called once where the app starts (and by tests that exercise the session signals). */
export function handleSessionLoss(handler: SessionLoss | undefined): void {
  installed = handler;
}

export function sessionLoss(): SessionLoss {
  // A pipeline without it would swallow the session signals silently.
  if (!installed) throw new Error('session loss handling is not wired');
  return installed;
}
