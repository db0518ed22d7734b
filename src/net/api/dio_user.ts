import type { ScreenContext } from '../../framework/screen_context';
import { Api } from '../api_name';
import { HttpUtil, type ErrorCallback, type FinishCallback, type SuccessCallback } from '../HttpUtil';
import type { JsonMap } from '../../data/json_map';

/** The partner's customers and complaints. */
export class DioUser {
  /** "searchContent" goes out only when a search text is given; "" is sent as an empty value. */
  static userindex(
    id: number,
    searchContent: string | null | undefined,
    token: string,
    context: ScreenContext,
    error?: ErrorCallback,
    finish?: FinishCallback,
    success?: SuccessCallback,
  ): Promise<void> {
    const data: JsonMap = { id };
    if (searchContent !== null && searchContent !== undefined) data.searchContent = searchContent;
    return HttpUtil.get(Api.userindex, context, error, finish, success, { data, token });
  }

  /** `data` is the map of a `UserAddReqEntity`. */
  static add(data: JsonMap, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.post(Api.add, context, data, error, finish, success, { token });
  }

  /** `data` is the map of a `UserEditReqEntity`; the one PUT of the API. */
  static edit(data: JsonMap, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.put(Api.edit, context, data, error, finish, success, token);
  }

  /** A GET, although it deletes: the backend's choice. */
  static delete(id: string | number, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.get(Api.delete, context, error, finish, success, { data: { id }, token });
  }

  /** `data` is the map of a `ComplaintReqEntity`. */
  static complaint(data: JsonMap, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.post(Api.complaint, context, data, error, finish, success, { token });
  }

  static myComplaint(id: number, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.get(Api.myComplaint, context, error, finish, success, { data: { id }, token });
  }
}
