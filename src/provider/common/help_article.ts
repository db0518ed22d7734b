import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { HelpArticleRetEntity, type HelpArticleRetResultArticleList } from '../../generated/ret/help_article_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { outcomeOf } from '../../net/outcome';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { TokenExceptions } from '../auth/token_exceptions';
import { loadedFlag, type LoadStatus } from '../load_status';
import { closeOnFailedLoad, closeScreen } from '../screen_actions';
import { ShownReply } from '../shown_reply';
import { LOAD_FAILED } from './home';

/** The help centre's articles, loaded once per opening. */
export class HelpArticle extends ChangeNotifier {
  /** The articles' load; it never fails on screen, since every failure closes the help centre. */
  status: LoadStatus = 'loading';
  helpArticleRetEntity: HelpArticleRetEntity | undefined;
  private readonly shown = new ShownReply();

  /** True once a reply has been stored. */
  get isLoaded(): boolean | undefined {
    return loadedFlag(this.status);
  }

  /**
   * The server serves the first page of ten only; any failure closes the help centre. With `tip`
   * (a pulled reload) a failure shows the tip and keeps the articles shown, and a reply equal to
   * them changes nothing.
   */
  async helpArticle(context: ScreenContext, _pageNo: number, _pageSize: number, { tip }: { tip?: string } = {}): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    if (this.disposed) return;
    const outcome = await outcomeOf((...callbacks) => DioCommon.helpArticle(token, context, ...callbacks), HelpArticleRetEntity, LOAD_FAILED);
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'succeeded':
        if (!this.shown.take(outcome.reply.result) && tip !== undefined && this.status === 'loaded') return;
        this.helpArticleRetEntity = outcome.reply;
        this.status = 'loaded';
        this.notifyListeners();
        return;
      case 'failed':
        closeOnFailedLoad(context, outcome.message, tip);
        return;
      // Closed too, not offered a retry. A session loss has said its own word (the dialog, or
      // the toast before the app started over) and must not be covered by ours.
      case 'unanswered':
        if (tip !== undefined) return;
        if (context.mounted && !TokenExceptions.isOnPlay) Toasts.show(LOAD_FAILED);
        closeScreen(context);
    }
  }

  get articles(): HelpArticleRetResultArticleList[] {
    return this.helpArticleRetEntity?.result?.articleList ?? [];
  }
}
