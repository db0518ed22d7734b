import { Constant } from '../../data/Constant';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { DictRetEntity } from '../../generated/ret/dict_ret_entity';
import { QueryTransactionRetEntity, type QueryTransactionRetResultOrderVoList } from '../../generated/ret/query_transaction_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { DioUserBill } from '../../net/api/dio_user_bill';
import { outcomeOf, REPLY_UNREADABLE, type Outcome } from '../../net/outcome';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import type { TimerUtil } from '../../uitls/TimerUtil';
import { Toasts } from '../../uitls/Toasts';
import { LOAD_MORE_IDLE, LOAD_MORE_LOADING, LOAD_MORE_NONE, startNoMoreCountdown } from '../list_footer';
import type { LoadStatus } from '../load_status';
import { ShownReply } from '../shown_reply';
import { closeOnFailedLoad, closeScreen } from '../screen_actions';

export const TRANSACTION_TYPE_DICT = 'user_source_dict';
export const FIRST_PAGE_LOADED = '数据加载成功';
export const FIRST_PAGE_EMPTY = '暂无内容';
export const NEXT_PAGE_FAILED = '数据刷新失败，请稍后再试';
/** A pulled reload that failed says the same; the rows stay. */
export const REFRESH_FAILED = NEXT_PAGE_FAILED;
export { REPLY_UNREADABLE };

const NO_ROWS: readonly QueryTransactionRetResultOrderVoList[] = [];

/** Year-month-day with two-digit month and day: 2021-03-05. */
export function transactionDateText(date: Date): string {
  const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The partner's transactions: filters, first page, further pages and the footer state. */
export class Trading extends ChangeNotifier {
  /** The latest first page's load; failed when it ended with neither answer (the screen offers a retry). */
  status: LoadStatus = 'loading';
  /** The last first-page reply; further pages are appended to its rows. */
  queryTransactionRetEntity: QueryTransactionRetEntity | undefined;
  /** Absent (never chosen), "" (all dates) or yyyy-MM-dd. */
  transactionTime: string | undefined;
  /** The chosen dictionary value, "" for all types. */
  transactionType: string | undefined;
  dictRetEntity: DictRetEntity | undefined;
  /** The end-of-list trigger may ask for a further page only while this is true. */
  running = true;
  loadMoreState = LOAD_MORE_IDLE;
  /** The number of the last page shown. */
  currentPage = Constant.INT_ONE;

  private _title: string | undefined;
  /** Taken by every first-page request: a reply is applied only while its request is the latest. */
  private ticket = 0;
  /** The ticket of a first page still under way; its list is about to replace the one shown. */
  private pendingFirstPage: number | undefined;
  /** The first page under way is a pulled reload. */
  private pulledFirstPage = false;
  private shownList = 0;
  private footerTimer: TimerUtil | undefined;
  private readonly shownFirstPage = new ShownReply();

  /** Set by the first successful first page (its reply holds the rows); the screen spins while it is absent. */
  get loaded(): true | undefined {
    return this.queryTransactionRetEntity === undefined ? undefined : true;
  }

  /** The latest first page ended with neither answer; the screen offers a retry instead of rows. */
  get unanswered(): boolean {
    return this.status === 'failed';
  }

  /** The title of the chosen type ("全部" for all). */
  get title(): string | undefined {
    return this._title;
  }

  /** The rows shown now, in order. */
  get orderVoList(): readonly QueryTransactionRetResultOrderVoList[] {
    return this.queryTransactionRetEntity?.result?.orderVoList ?? NO_ROWS;
  }

  /** A new first page (a filter changed) is under way while the old rows are still shown. */
  get replacingList(): boolean {
    return this.loaded === true && this.pendingFirstPage !== undefined && !this.pulledFirstPage;
  }

  /** Changes whenever a first page replaces the list, so the screen starts the new list at its top. */
  get listVersion(): number {
    return this.shownList;
  }

  /** The transaction types; public, so no session is sent. */
  async getDict(context: ScreenContext): Promise<void> {
    const outcome = await outcomeOf((...callbacks) => DioCommon.dict(TRANSACTION_TYPE_DICT, context, ...callbacks), DictRetEntity);
    // A failed or unreadable dictionary counts as none: the menu offers "全部" alone.
    if (this.disposed || outcome.kind !== 'succeeded') return;
    this.dictRetEntity = outcome.reply;
    this.notifyListeners();
  }

  /**
   * A first page with the current filters; it supersedes every request made before it. With `tip`
   * (a pulled reload) a failure shows the tip and keeps the rows and the screen, and a page equal
   * to the one shown changes nothing. Resolves once the request has ended.
   */
  async getTrading(context: ScreenContext, page: number, pageSize: number, options: { tip?: string } = {}): Promise<void> {
    const { tip } = options;
    const ticket = ++this.ticket;
    this.pendingFirstPage = ticket;
    this.pulledFirstPage = tip !== undefined;
    // The list shown says it is being replaced (a pull has the refresher's own sign); a retry
    // brings back the spinner.
    if (this.status === 'failed' || (this.loaded && !this.pulledFirstPage)) {
      this.status = 'loading';
      this.notifyListeners();
    }
    const outcome = await this.query(context, page, pageSize, ticket);
    switch (outcome?.kind) {
      case 'succeeded': {
        const entity = outcome.reply;
        if (!this.shownFirstPage.take(entity.result) && tip !== undefined && this.loaded) {
          this.keepList();
          return;
        }
        this.status = 'loaded';
        this.queryTransactionRetEntity = entity;
        this.currentPage = Constant.INT_ONE;
        this.shownList += 1;
        // A new list starts armed, with an idle footer.
        this.running = true;
        this.footerTimer?.cancel();
        this.loadMoreState = LOAD_MORE_IDLE;
        Toasts.showSuccess(this.orderVoList.length > 0 ? FIRST_PAGE_LOADED : FIRST_PAGE_EMPTY);
        this.notifyListeners();
        return;
      }
      case 'failed':
        if (tip !== undefined) this.keepList();
        closeOnFailedLoad(context, outcome.message, tip);
        return;
      case 'unanswered':
        if (tip !== undefined) {
          this.keepList();
          return;
        }
        // After a silent re-login the partner is still here; the retry asks again.
        this.status = 'failed';
        this.notifyListeners();
    }
  }

  /** The rows stay; a next page the reload superseded leaves the footer idle and the end armed. */
  private keepList(): void {
    if (this.loadMoreState !== LOAD_MORE_LOADING) return;
    this.loadMoreState = LOAD_MORE_IDLE;
    this.running = true;
    this.notifyListeners();
  }

  setType(context: ScreenContext, value: string, title: string): void {
    this.transactionType = value;
    this._title = title;
    this.notifyListeners();
    void this.getTrading(context, Constant.INT_ONE, Constant.PAGE_SIZE);
  }

  /** "" shows every date. */
  setDateTime(context: ScreenContext, date: Date | ''): void {
    this.transactionTime = date === '' ? '' : transactionDateText(date);
    this.notifyListeners();
    void this.getTrading(context, Constant.INT_ONE, Constant.PAGE_SIZE);
  }

  /** The page after `page`, appended when it is the one expected. */
  getMoreOeder(context: ScreenContext, page: number, pageSize: number): void {
    // The rows under the trigger are about to be replaced; a page of them would land on the new list.
    if (this.pendingFirstPage !== undefined) return;
    this.footerTimer?.cancel();
    this.loadMoreState = LOAD_MORE_LOADING;
    this.notifyListeners();
    void this.appendPage(context, page + 1, pageSize);
  }

  private async appendPage(context: ScreenContext, page: number, pageSize: number): Promise<void> {
    const outcome = await this.query(context, page, pageSize, this.ticket);
    switch (outcome?.kind) {
      case 'succeeded': {
        const rows = outcome.reply.result?.orderVoList ?? [];
        const shown = this.queryTransactionRetEntity?.result;
        if (rows.length > 0 && outcome.reply.result?.pagePlug?.current === this.currentPage + 1 && shown) {
          shown.orderVoList = [...(shown.orderVoList ?? []), ...rows];
          this.loadMoreState = LOAD_MORE_IDLE;
          this.currentPage += 1;
        } else {
          this.loadMoreState = LOAD_MORE_NONE;
          this.timeer();
        }
        this.notifyListeners();
        return;
      }
      case 'failed':
        Toasts.show(NEXT_PAGE_FAILED);
        closeScreen(context);
        return;
      case 'unanswered':
        this.loadMoreState = LOAD_MORE_IDLE;
        this.notifyListeners();
    }
  }

  setRuning(running: boolean): void {
    this.running = running;
    this.notifyListeners();
  }

  /** "没有更多了" lasts three seconds. */
  timeer(): void {
    this.footerTimer?.cancel();
    this.footerTimer = startNoMoreCountdown(() => {
      this.loadMoreState = LOAD_MORE_IDLE;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.footerTimer?.cancel();
    super.dispose();
  }

  /**
   * Sends one page with the filters of the moment. Undefined when the request is no longer the
   * latest (or the screen has gone): its answer is dropped without a word.
   */
  private async query(context: ScreenContext, page: number, pageSize: number, ticket: number): Promise<Outcome<QueryTransactionRetEntity> | undefined> {
    const userName = await SharedPreferencesHelp.getUserName();
    const token = await SharedPreferencesHelp.getToken();
    const current = () => !this.disposed && ticket === this.ticket;
    if (!current()) {
      this.endFirstPage(ticket);
      return undefined;
    }
    const outcome = await outcomeOf(
      (...callbacks) => DioUserBill.queryTransaction(page, pageSize, this.transactionTime ?? '', this.transactionType ?? '', userName, token, context, ...callbacks),
      QueryTransactionRetEntity,
    );
    this.endFirstPage(ticket);
    return current() ? outcome : undefined;
  }

  private endFirstPage(ticket: number): void {
    if (this.pendingFirstPage === ticket) this.pendingFirstPage = undefined;
  }
}
