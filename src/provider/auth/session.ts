import type { LoginRetEntity } from '../../generated/ret/login_ret_entity';
import { LoginReqEntity } from '../../generated/req/login_req_entity';
import { platform } from '../../platform/ports';
import { sessionState } from '../../uitls/session_state';
import { SharedPreferencesHelp } from '../../uitls/sp_help';

/** A login body for this device; the silent re-login leaves the version out. */
export function loginRequest(username: string, pwd: string, deviceVersion?: string): LoginReqEntity {
  const request = new LoginReqEntity();
  request.username = username;
  request.pwd = pwd;
  request.devicePlatform = platform().appControl.platformName === 'android' ? 'android' : 'ios';
  request.deviceVersion = deviceVersion;
  return request;
}

/**
 * The seven session values of every successful sign-in, started one after the other in this
 * order. Resolves once all of them are on the device: the password's seal makes the later ones
 * land a few hundred milliseconds after the token, and a restart in between would find a token
 * without its user.
 */
export async function storeSession(reply: LoginRetEntity, password: string): Promise<void> {
  const user = reply.result?.userInfo;
  await Promise.all([
    SharedPreferencesHelp.setToken(reply.result?.token ?? ''),
    SharedPreferencesHelp.setLoginDate(JSON.stringify(reply.toJson())),
    SharedPreferencesHelp.setUserPhone(user?.phone),
    SharedPreferencesHelp.setUserPwd(password),
    SharedPreferencesHelp.setUserName(user?.userName),
    SharedPreferencesHelp.setUserId(user?.id),
    SharedPreferencesHelp.setAvatarUrl(user?.avatarUrl),
  ]);
  sessionState().renewed();
}
