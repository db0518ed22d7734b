import { ChangeNotifier } from '../../framework/change_notifier';
import { removeAll, type ScreenContext } from '../../framework/screen_context';
import { LoginRetEntity } from '../../generated/ret/login_ret_entity';
import { DioAuth } from '../../net/api/dio_auth';
import { platform } from '../../platform/ports';
import { Routers } from '../../routes/routers';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { Toasts } from '../../uitls/Toasts';
import { loginRequest, storeSession } from './session';

/** Signs a partner in and opens the main frame. */
export class Login extends ChangeNotifier {
  async login(username: string, pwd: string, context: ScreenContext): Promise<void> {
    ProgressDialog.showProgressLater(context);
    const version = await platform().appControl.getVersion().catch(() => '');
    const request = loginRequest(username, pwd, version);
    DioAuth.login(
      request.toJson(),
      context,
      (message) => {
        ProgressDialog.dismiss(context);
        Toasts.show(message);
      },
      () => {},
      (map) => {
        const reply = new LoginRetEntity().fromJson(map);
        storeSession(reply, pwd);
        ProgressDialog.dismiss(context);
        Toasts.show(reply.message);
        context.pushNamedAndRemoveUntil(Routers.mainpage, removeAll);
      },
    );
  }
}
