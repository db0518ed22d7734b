import { Constant } from '../../data/Constant';
import type { ScreenContext } from '../../framework/screen_context';
import { Api } from '../api_name';
import { HttpUtil, type ErrorCallback, type FinishCallback, type SuccessCallback } from '../HttpUtil';

/** SMS codes, home data, articles, dictionaries and the taxpayer-number lookup. */
export class DioCommon {
  /** The token is accepted for symmetry with the other calls but never sent. */
  static sendSMS(
    cellphone: string,
    mode: string,
    _token: string | null | undefined,
    context: ScreenContext,
    error?: ErrorCallback,
    finish?: FinishCallback,
    success?: SuccessCallback,
  ): Promise<void> {
    return HttpUtil.post(Api.sendSMS, context, { cellphone, mode }, error, finish, success);
  }

  static index(
    pageNo: number,
    pageSize: number,
    token: string,
    context: ScreenContext,
    error?: ErrorCallback,
    finish?: FinishCallback,
    success?: SuccessCallback,
  ): Promise<void> {
    return HttpUtil.get(Api.index, context, error, finish, success, { data: { pageNo, pageSize }, token });
  }

  /** Reports an opened article; the id follows the path directly. */
  static articleDetail(id: number, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.get(Api.articleDetail, context, error, finish, success, { path: String(id), token });
  }

  /** The help centre is one page of ten. */
  static helpArticle(token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.get(Api.helpArticle, context, error, finish, success, { data: { pageNo: Constant.INT_ONE, pageSize: Constant.PAGE_SIZE }, token });
  }

  /** Dictionaries are public: no session is sent. */
  static dict(code: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.get(Api.dict, context, error, finish, success, { data: { code } });
  }

  static getTaxNo(company: string, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.get(Api.getTaxNo, context, error, finish, success, { data: { company }, token });
  }
}
