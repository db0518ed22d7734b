import { ChangeNotifier } from '../../framework/change_notifier';
import { removeAll, type ScreenContext } from '../../framework/screen_context';
import { LoginRetEntity } from '../../generated/ret/login_ret_entity';
import { DioAuth } from '../../net/api/dio_auth';
import { outcomeOf } from '../../net/outcome';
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
        const outcome = await outcomeOf((...callbacks) => DioAuth.login(request.toJson(), context, ...callbacks), LoginRetEntity);
        if (outcome.kind === 'failed') dismissAndToast(context, outcome.message);
        if (outcome.kind !== 'succeeded') return;
        // The main frame opens only once the whole session is on the device; the overlay and the
        // guard stay until then.
        await storeSession(outcome.reply, pwd);
        ProgressDialog.dismiss(context);
        Toasts.showSuccess(outcome.reply.message);
        context.pushNamedAndRemoveUntil(Routers.mainpage, removeAll);
      }),
    );
  }
}
