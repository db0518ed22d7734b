import type { ScreenContext } from '../../framework/screen_context';
import { Api } from '../api_name';
import { HttpUtil, type ErrorCallback, type FinishCallback, type SuccessCallback } from '../HttpUtil';
import type { JsonMap } from '../../data/json_map';

/** Sign-in, password and phone changes. */
export class DioAuth {
  /** `data` is the map of a `LoginReqEntity`; no session is sent. */
  static login(data: JsonMap, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.post(Api.login, context, data, error, finish, success);
  }

  /** Fields the partner never edited are sent as null; the server's answer decides. */
  static resetPwdNoLogin(
    phone: string | null,
    pwd: string | null,
    verifyCode: string | null,
    context: ScreenContext,
    error?: ErrorCallback,
    finish?: FinishCallback,
    success?: SuccessCallback,
  ): Promise<void> {
    return HttpUtil.post(Api.resetPwdNoLogin, context, { phone, pwd, verifyCode }, error, finish, success);
  }

  static resetPwdLogin(
    newPwd: string | null,
    oldPwd: string | null,
    phone: string,
    token: string,
    context: ScreenContext,
    error?: ErrorCallback,
    finish?: FinishCallback,
    success?: SuccessCallback,
  ): Promise<void> {
    return HttpUtil.post(Api.resetPwdLogin, context, { newPwd, oldPwd, phone }, error, finish, success, { token });
  }

  static resetPhone(
    newPhone: string | null,
    oldPhone: string | null,
    verifyCode: string | null,
    token: string,
    context: ScreenContext,
    error?: ErrorCallback,
    finish?: FinishCallback,
    success?: SuccessCallback,
  ): Promise<void> {
    return HttpUtil.post(Api.resetPhone, context, { newPhone, oldPhone, verifyCode }, error, finish, success, { token });
  }
}
