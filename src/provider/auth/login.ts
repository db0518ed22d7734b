import { ChangeNotifier } from '../../framework/change_notifier';
import { removeAll, type ScreenContext } from '../../framework/screen_context';
import { LoginRetEntity } from '../../generated/ret/login_ret_entity';
import { DioAuth } from '../../net/api/dio_auth';
import { platform } from '../../platform/ports';
import { Routers } from '../../routes/routers';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SendGuard } from '../../uitls/SendGuard';
import { Toasts } from '../../uitls/Toasts';
import { dismissAndToast } from '../screen_actions';
import { loginRequest, storeSession } from './session';

/** Signs a partner in and opens the main frame. */
export class Login extends ChangeNotifier {
  private readonly sending = new SendGuard();

  /** Resolves when the sign-in has ended; presses while it runs are ignored. */
  login(username: string, pwd: string, context: ScreenContext): Promise<void> {
    return this.sending.run(() =>
      ProgressDialog.during(context, async () => {
        const version = await platform().appControl.getVersion().catch(() => '');
        const request = loginRequest(username, pwd, version);
        let signedIn: Promise<void> | undefined;
        await DioAuth.login(
          request.toJson(),
          context,
          (message) => dismissAndToast(context, message),
          () => {},
          (map) => {
            const reply = new LoginRetEntity().fromJson(map);
            // The main frame opens only once the whole session is on the device; the overlay
            // and the guard stay until then.
            signedIn = storeSession(reply, pwd).then(() => {
              ProgressDialog.dismiss(context);
              Toasts.showSuccess(reply.message);
              context.pushNamedAndRemoveUntil(Routers.mainpage, removeAll);
            });
          },
        );
        await signedIn;
      }),
    );
  }
}
