import type { LoginRetEntity } from '../../generated/ret/login_ret_entity';
import { LoginReqEntity } from '../../generated/req/login_req_entity';
import { platform } from '../../platform/ports';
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
 * order; nobody waits for them.
 */
export function storeSession(reply: LoginRetEntity, password: string): void {
  const user = reply.result?.userInfo;
  void SharedPreferencesHelp.setToken(reply.result?.token ?? '');
  void SharedPreferencesHelp.setLoginDate(JSON.stringify(reply.toJson()));
  void SharedPreferencesHelp.setUserPhone(user?.phone);
  void SharedPreferencesHelp.setUserPwd(password);
  void SharedPreferencesHelp.setUserName(user?.userName);
  void SharedPreferencesHelp.setUserId(user?.id);
  void SharedPreferencesHelp.setAvatarUrl(user?.avatarUrl);
}
