import { Constant } from '../../data/Constant';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import {
  HomeIndexRetEntity,
  HomeIndexRetResult,
  HomeIndexRetResultArticleList,
  type HomeIndexRetResultArticleListRecord,
  type HomeIndexRetResultUnionAppList,
} from '../../generated/ret/home_index_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { outcomeOf } from '../../net/outcome';
import { SendGuard } from '../../uitls/SendGuard';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import type { TimerUtil } from '../../uitls/TimerUtil';
import { Toasts } from '../../uitls/Toasts';
import { LOAD_MORE_IDLE, LOAD_MORE_LOADING, LOAD_MORE_NONE, startNoMoreCountdown } from '../list_footer';
import { loadedFlag, type LoadStatus } from '../load_status';
import { ShownReply } from '../shown_reply';

export const LOAD_FAILED = '获取数据失败，请稍后再试';
export const NO_CONTENT = '暂无内容';

/** What the home tab and the news list show: banners, apps and news, page by page. */
export class Home extends ChangeNotifier {
  /** The index's load; any failure, a next page's included, fails it (the home offers the retry). */
  status: LoadStatus = 'loading';
  /** The last successful index reply; next pages are appended to its articles. */
  homeIndexRetEntity: HomeIndexRetEntity | undefined;
  /** A next page may start; the news list clears it at the end and sets it once it leaves. */
  isRuning = true;
  loadMoreState = LOAD_MORE_IDLE;
  /** The number of the last news page held. */
  page = 1;
  private timer: TimerUtil | undefined;
  private readonly loading = new SendGuard();
  private readonly shown = new ShownReply();
  /** Counts the first pages shown; a next page asked for under an older one is not appended. */
  private list = 0;

  /** Absent until the first answer; true after a successful index, false after any failure. */
  get isLoaded(): boolean | undefined {
    return loadedFlag(this.status);
  }

  /**
   * The first page; with a `type`, an empty first page says so. A retry tapped twice loads once.
   * With `tip` (a pulled reload) a failure shows the tip and keeps what is shown, and a reply equal
   * to the one shown changes nothing.
   */
  index(context: ScreenContext, { type, tip }: { type?: string; tip?: string } = {}): Promise<void> {
    return this.loading.run(() => this._index(context, type, tip));
  }

  private async _index(context: ScreenContext, type: string | undefined, tip: string | undefined): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    if (this.disposed) return;
    const outcome = await outcomeOf((...callbacks) => DioCommon.index(Constant.INT_ONE, Constant.PAGE_SIZE, token, context, ...callbacks), HomeIndexRetEntity);
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'succeeded': {
        const reply = outcome.reply;
        sortApps(reply.result?.unionAppList);
        if (!this.shown.take(reply.result) && tip !== undefined && this.homeIndexRetEntity) return;
        this.homeIndexRetEntity = reply;
        this.status = 'loaded';
        // A new first page: paging starts over, and a next page still on its way is dropped.
        this.page = 1;
        this.list += 1;
        this.timer?.cancel();
        this.loadMoreState = LOAD_MORE_IDLE;
        if (type !== undefined && (reply.result?.articleList?.records ?? []).length === 0) Toasts.show(NO_CONTENT);
        this.notifyListeners();
        return;
      }
      // Always the home's own text; the tab stays and offers the retry.
      case 'failed':
        if (tip !== undefined && this.homeIndexRetEntity) Toasts.show(tip);
        else this.failed();
        return;
      // Offer the retry rather than spin for ever; a reload that ends so keeps what is shown.
      case 'unanswered':
        if (this.status !== 'loading') return;
        this.status = 'failed';
        this.notifyListeners();
    }
  }

  /** Loads the page after `page`; only the expected next page is appended. */
  async getMoreOeder(context: ScreenContext, page: number, pageSize: number): Promise<void> {
    // A new attempt replaces a "no more" still on show.
    this.timer?.cancel();
    this.loadMoreState = LOAD_MORE_LOADING;
    this.notifyListeners();
    const token = await SharedPreferencesHelp.getToken();
    if (this.disposed) return;
    const list = this.list;
    const outcome = await outcomeOf((...callbacks) => DioCommon.index(page + 1, pageSize, token, context, ...callbacks), HomeIndexRetEntity);
    // A new first page came meanwhile: this page belonged to the old one.
    if (this.disposed || list !== this.list) return;
    switch (outcome.kind) {
      case 'succeeded': {
        const next = outcome.reply.result?.articleList;
        const records = next?.records ?? [];
        if (records.length > 0 && next?.current === this.page + 1) {
          this.articleList().records!.push(...records);
          this.loadMoreState = LOAD_MORE_IDLE;
          this.page += 1;
        } else {
          this.loadMoreState = LOAD_MORE_NONE;
          this.timeer();
        }
        this.notifyListeners();
        return;
      }
      case 'failed':
        this.failed();
        return;
      // Unanswered, the footer stays as it is: the session handling has spoken.
    }
  }

  /** Tells the server an article is being opened; nobody waits for it, failures stay silent. */
  async articleDetail(context: ScreenContext, id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const token = await SharedPreferencesHelp.getToken();
    await outcomeOf((...callbacks) => DioCommon.articleDetail(id, token, context, ...callbacks));
  }

  /** Clears the "no more" state after 3 seconds. */
  timeer(): void {
    this.timer?.cancel();
    this.timer = startNoMoreCountdown(() => {
      this.loadMoreState = LOAD_MORE_IDLE;
      this.notifyListeners();
    });
  }

  setRuning(value: boolean): void {
    this.isRuning = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.timer?.cancel();
    super.dispose();
  }

  /** The news held so far, in the order received. */
  get articles(): HomeIndexRetResultArticleListRecord[] {
    return this.homeIndexRetEntity?.result?.articleList?.records ?? [];
  }

  private failed(): void {
    Toasts.show(LOAD_FAILED);
    this.status = 'failed';
    this.notifyListeners();
  }

  /** The held article page, created where the index reply had none. */
  private articleList(): HomeIndexRetResultArticleList {
    const entity = (this.homeIndexRetEntity ??= new HomeIndexRetEntity());
    const result = (entity.result ??= new HomeIndexRetResult());
    const list = (result.articleList ??= new HomeIndexRetResultArticleList());
    list.records ??= [];
    return list;
  }
}

/** By `sort` ascending, keeping the reply's order among equals; entries without `sort` go last. */
export function sortApps(apps: HomeIndexRetResultUnionAppList[] | undefined): void {
  apps?.sort((a, b) => {
    if (a.sort === undefined || b.sort === undefined) return (a.sort === undefined ? 1 : 0) - (b.sort === undefined ? 1 : 0);
    return a.sort - b.sort;
  });
}
