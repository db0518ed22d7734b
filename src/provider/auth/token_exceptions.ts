import type { ScreenContext } from '../../framework/screen_context';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SharedPreferencesHelp } from '../../uitls/sp_help';

/** The pop-up view of the session-expiry dialog; it closes with "1" (quit) or "2" (sign in again). */
export const TOKEN_EXPIRED_VIEW = 'tokenExpired';

export interface TokenExpiredProps {
  /** 401 the login has expired, 402 signed in on another device. */
  code: number;
}

/** Shows one session-expiry dialog, however many requests report the expiry at once. */
export class TokenExceptions {
  /** True while the dialog is on screen. */
  static isOnPlay = false;

  static showDialogs(context: ScreenContext, code: number): void {
    void SharedPreferencesHelp.setIsTokenExcption(true);
    if (TokenExceptions.isOnPlay) return;
    TokenExceptions.isOnPlay = true;
    ProgressDialog.dismiss(context);
    // The navigator's own promise: it settles even when the screen below has gone meanwhile.
    context.navigator
      .push<string>({ view: TOKEN_EXPIRED_VIEW, props: { code } satisfies TokenExpiredProps, barrierDismissible: false })
      .then((result) => {
        TokenExceptions.isOnPlay = false;
        return TokenExceptions.onDialogResult(result, context, code);
      })
      .catch((error: unknown) => {
        TokenExceptions.isOnPlay = false;
        console.debug('session dialog handling failed', error instanceof Error ? error.name : typeof error);
      });
  }

  /**
   * What the dialog's buttons lead to once it has closed: "1" quits the app, "2" signs in again
   * (the login screen for 402, the silent re-login otherwise); undefined (back key) does nothing.
   * Filled in with the sign-in work.
   */
  static onDialogResult(_result: string | undefined, _context: ScreenContext, _code: number): void | Promise<void> {}
}
