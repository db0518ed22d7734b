import { removeAll, type ScreenContext } from '../../framework/screen_context';
import { LoginRetEntity } from '../../generated/ret/login_ret_entity';
import { DioAuth } from '../../net/api/dio_auth';
import { outcomeOf } from '../../net/outcome';
import { platform } from '../../platform/ports';
import { Routers } from '../../routes/routers';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SendGuard } from '../../uitls/SendGuard';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { dismissAndToast } from '../screen_actions';
import { loginRequest, storeSession } from './session';
import { signOut } from './sign_out';

const QUIT = '1';
const SIGN_IN_AGAIN = '2';
const SIGNED_IN_ELSEWHERE = 402;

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
  private static readonly sending = new SendGuard();

  static showDialogs(context: ScreenContext, code: number): void {
    void SharedPreferencesHelp.setIsTokenExcption(true);
    if (TokenExceptions.isOnPlay) return;
    TokenExceptions.isOnPlay = true;
    ProgressDialog.dismiss(context);
    // The navigator's own promise: it settles even when the screen below has gone meanwhile.
    context.navigator
      .push<string>({ view: TOKEN_EXPIRED_VIEW, props: { code } satisfies TokenExpiredProps, barrierDismissible: false, modal: true })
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
   */
  static async onDialogResult(result: string | undefined, context: ScreenContext, code: number): Promise<void> {
    if (result === QUIT) {
      // Where the process cannot end itself (iOS, the browser), quitting is signing out.
      if (!(await platform().appControl.exitApp())) await signOut(context);
      return;
    }
    if (result !== SIGN_IN_AGAIN) return;
    if (code === SIGNED_IN_ELSEWHERE) {
      await SharedPreferencesHelp.removeToken();
      context.navigator.pushNamedAndRemoveUntil(Routers.login, removeAll);
      return;
    }
    const userName = await SharedPreferencesHelp.getUserName();
    const password = await SharedPreferencesHelp.getUserPwd();
    await TokenExceptions.login(userName, password, context);
  }

  /** The silent re-login with the stored account; the partner stays where he is. */
  static login(userName: string, password: string, context: ScreenContext): Promise<void> {
    return TokenExceptions.sending.run(() =>
      ProgressDialog.during(context, async () => {
        const outcome = await outcomeOf((...callbacks) => DioAuth.login(loginRequest(userName, password).toJson(), context, ...callbacks), LoginRetEntity);
        if (outcome.kind === 'failed') dismissAndToast(context, outcome.message);
        if (outcome.kind !== 'succeeded') return;
        // Done once the whole session is on the device.
        await storeSession(outcome.reply, password);
        ProgressDialog.dismiss(context);
        Toasts.show('重新登陆成功');
      }),
    );
  }
}
