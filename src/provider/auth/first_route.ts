import { Routers } from '../../routes/routers';
import { isUserId, SharedPreferencesHelp } from '../../uitls/sp_help';

/**
 * Where a start goes: the agreement until it is accepted, then the main frame with a stored
 * session, else the login. The token is not checked here; the first request of the main frame
 * finds an expired one. A token without its user (a stop in the middle of a sign-in) is no session.
 */
export async function firstRoute(): Promise<string> {
  if (!(await SharedPreferencesHelp.getAgree())) return Routers.agree;
  // The token is a secret, read from the slower secure store: only a start with a user waits for it.
  if (!isUserId(await SharedPreferencesHelp.getUserId())) return Routers.login;
  const token = await SharedPreferencesHelp.readToken();
  return token !== null && token !== '' ? Routers.mainpage : Routers.login;
}
