import type { ScreenContext } from '../../framework/screen_context';
import { Api } from '../api_name';
import { HttpUtil, type ErrorCallback, type FinishCallback, type SuccessCallback } from '../HttpUtil';
import type { JsonMap } from '../../data/json_map';

/** Transactions, commission and withdrawals. */
export class DioUserBill {
  /** "" for a time or type filter means all. */
  static queryTransaction(
    page: number,
    pageNum: number,
    transactionTime: string,
    transactionType: string,
    userName: string,
    token: string,
    context: ScreenContext,
    error?: ErrorCallback,
    finish?: FinishCallback,
    success?: SuccessCallback,
  ): Promise<void> {
    return HttpUtil.post(Api.queryTransaction, context, { page, pageNum, transactionTime, transactionType, userName }, error, finish, success, { token });
  }

  static myCommission(userName: string, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.get(Api.myCommission, context, error, finish, success, { data: { userName }, token });
  }

  /** `data` is the map of a `WithdrawalApplyReqEntity`. */
  static withdrawalApply(data: JsonMap, token: string, context: ScreenContext, error?: ErrorCallback, finish?: FinishCallback, success?: SuccessCallback): Promise<void> {
    return HttpUtil.post(Api.withdrawalApply, context, data, error, finish, success, { token });
  }
}
