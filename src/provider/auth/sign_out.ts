import { removeAll, type ScreenContext } from '../../framework/screen_context';
import { Routers } from '../../routes/routers';
import { SharedPreferencesHelp } from '../../uitls/sp_help';

/** "退出登录": the session token goes, and the login replaces every route. */
export async function signOut(context: ScreenContext): Promise<void> {
  await SharedPreferencesHelp.removeToken();
  context.navigator.pushNamedAndRemoveUntil(Routers.login, removeAll);
}
