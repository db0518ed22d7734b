import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { readReply } from '../../generated/ret/read_reply';
import { UserIndexRetEntity, type UserIndexRetResult } from '../../generated/ret/user_index_ret_entity';
import { DioUser } from '../../net/api/dio_user';
import { isUserId, SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { CustomerModle } from './customer_modle';
import { loadCallbacks, REPLY_UNREADABLE } from '../load_callbacks';
import { ShownReply } from '../shown_reply';
import { replyMessage } from './reply_message';
import type { JsonMap } from '../../data/json_map';

export const ACCOUNT_BROKEN = '账号异常，请稍后再试';
export const REFRESH_FAILED = '客户信息刷新失败';
export { REPLY_UNREADABLE };

/** The partner's customers: load, search and delete. */
export class UserIndex extends ChangeNotifier {
  /** Absent until the first load ends; true after a success, false after a failure without tip. */
  loadState: boolean | undefined;
  /** The rows of the last reply, in reply order until the list body groups them. */
  customerList: CustomerModle[] | undefined;
  /** The text of the last search. */
  searchContent: string | undefined;
  private readonly shown = new ShownReply();

  /**
   * With `tip`, a failure shows the tip and keeps the list instead of the failed state, and a
   * reply equal to the one shown changes nothing. Resolves once the request has ended.
   */
  async getUserIndex(context: ScreenContext, searchText: string, options: { tip?: string } = {}): Promise<void> {
    const session = await this.session();
    if (!session) return;
    const { tip } = options;
    await DioUser.userindex(
      session.id,
      searchText,
      session.token,
      context,
      ...loadCallbacks(this, UserIndexRetEntity, {
        succeeded: (reply) => {
          if (!this.shown.takeLasting(reply.result ?? []) && tip !== undefined && this.loadState === true) return;
          this.loadState = true;
          this._buildModle(reply.result ?? []);
        },
        // The pipeline's text is not shown: the list shows the retry, or the tip is shown.
        failed: () => {
          if (tip !== undefined) {
            Toasts.show(tip);
            return;
          }
          this.loadState = false;
          this.notifyListeners();
        },
        // A first load must not spin for ever: it offers the retry instead.
        unanswered: () => {
          if (tip !== undefined || this.loadState !== undefined) return;
          this.loadState = false;
          this.notifyListeners();
        },
      }),
    );
  }

  async search(text: string, context: ScreenContext): Promise<void> {
    this.searchContent = text;
    const session = await this.session();
    if (!session) return;
    DioUser.userindex(session.id, this.searchContent, session.token, context, (message) => Toasts.show(message), () => {}, (map) => {
      if (this.disposed) return;
      const items = readRows(map);
      this.shown.forget();
      if (items) this._buildModle(items);
      else Toasts.show(REPLY_UNREADABLE);
    });
  }

  /** Deletes, then shows all customers again, also after a search. */
  async delete(context: ScreenContext, id: string | undefined): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    DioUser.delete(id ?? '', token, context, (message) => Toasts.show(message), () => {}, (map) => {
      Toasts.showSuccess(replyMessage(map));
      if (!this.disposed) void this.getUserIndex(context, '');
    });
  }

  _buildModle(items: readonly UserIndexRetResult[]): void {
    this.customerList = items.map((item) => CustomerModle.fromResult(item));
    this.notifyListeners();
  }

  /** The token and user id; a missing user id means a broken session, and nothing is sent. */
  private async session(): Promise<{ token: string; id: number } | undefined> {
    const token = await SharedPreferencesHelp.getToken();
    const id = await SharedPreferencesHelp.getUserId();
    if (this.disposed) return undefined;
    if (!isUserId(id)) {
      Toasts.show(ACCOUNT_BROKEN);
      return undefined;
    }
    return { token, id };
  }
}

/** The reply's rows; a missing list is an empty one, an unreadable reply is undefined. */
function readRows(map: JsonMap): UserIndexRetResult[] | undefined {
  const reply = readReply(UserIndexRetEntity, map);
  return reply ? (reply.result ?? []) : undefined;
}
