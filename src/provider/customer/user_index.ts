import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { UserIndexRetEntity, type UserIndexRetResult } from '../../generated/ret/user_index_ret_entity';
import { DioUser } from '../../net/api/dio_user';
import { outcomeOf, REPLY_UNREADABLE } from '../../net/outcome';
import { isUserId, SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { CustomerModle } from './customer_modle';
import { loadedFlag, type LoadStatus } from '../load_status';
import { ShownReply } from '../shown_reply';
import { replyMessage } from './reply_message';

export const ACCOUNT_BROKEN = '账号异常，请稍后再试';
export const REFRESH_FAILED = '客户信息刷新失败';
export { REPLY_UNREADABLE };

/** The partner's customers: load, search and delete. */
export class UserIndex extends ChangeNotifier {
  /** The list's load: a failure without tip, or a first load with neither answer, offers the retry. */
  status: LoadStatus = 'loading';
  /** The rows of the last reply, in reply order until the list body groups them. */
  customerList: CustomerModle[] | undefined;
  /** The text of the last search. */
  searchContent: string | undefined;
  private readonly shown = new ShownReply();

  /** Absent until the first load ends; true after a success, false after a failure without tip. */
  get loadState(): boolean | undefined {
    return loadedFlag(this.status);
  }

  /**
   * With `tip`, a failure shows the tip and keeps the list instead of the failed state, and a
   * reply equal to the one shown changes nothing. Resolves once the request has ended.
   */
  async getUserIndex(context: ScreenContext, searchText: string, options: { tip?: string } = {}): Promise<void> {
    const session = await this.session();
    if (!session) return;
    const { tip } = options;
    const outcome = await outcomeOf((...callbacks) => DioUser.userindex(session.id, searchText, session.token, context, ...callbacks), UserIndexRetEntity);
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'succeeded': {
        const rows = outcome.reply.result ?? [];
        if (!this.shown.takeLasting(rows) && tip !== undefined && this.status === 'loaded') return;
        this.status = 'loaded';
        this._buildModle(rows);
        return;
      }
      // The pipeline's text is not shown: the list offers the retry, or the tip is shown.
      case 'failed':
        if (tip !== undefined) Toasts.show(tip);
        else this.failed();
        return;
      // A first load must not spin for ever: it offers the retry instead.
      case 'unanswered':
        if (tip === undefined && this.status === 'loading') this.failed();
    }
  }

  /** Shows the customers matching `text`; a failure only says so. */
  async search(text: string, context: ScreenContext): Promise<void> {
    this.searchContent = text;
    const session = await this.session();
    if (!session) return;
    const outcome = await outcomeOf((...callbacks) => DioUser.userindex(session.id, text, session.token, context, ...callbacks), UserIndexRetEntity);
    if (outcome.kind === 'failed') Toasts.show(outcome.message);
    if (outcome.kind !== 'succeeded' || this.disposed) return;
    this.shown.forget();
    this._buildModle(outcome.reply.result ?? []);
  }

  /** Deletes, then shows all customers again, also after a search. */
  async delete(context: ScreenContext, id: string | undefined): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    const outcome = await outcomeOf((...callbacks) => DioUser.delete(id ?? '', token, context, ...callbacks));
    if (outcome.kind === 'failed') Toasts.show(outcome.message);
    if (outcome.kind !== 'succeeded') return;
    Toasts.showSuccess(replyMessage(outcome.reply));
    if (!this.disposed) await this.getUserIndex(context, '');
  }

  _buildModle(items: readonly UserIndexRetResult[]): void {
    this.customerList = items.map((item) => CustomerModle.fromResult(item));
    this.notifyListeners();
  }

  private failed(): void {
    this.status = 'failed';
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
