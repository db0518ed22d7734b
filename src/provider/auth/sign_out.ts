import { removeAll, type ScreenContext } from '../../framework/screen_context';
import { Routers } from '../../routes/routers';
import { SharedPreferencesHelp } from '../../uitls/sp_help';

/** "退出登录": the token and the password leave the device, and the login replaces every route. */
export async function signOut(context: ScreenContext): Promise<void> {
  await SharedPreferencesHelp.removeCredentials();
  context.navigator.pushNamedAndRemoveUntil(Routers.login, removeAll);
}
