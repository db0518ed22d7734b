import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { HelpArticleRetEntity, type HelpArticleRetResultArticleList } from '../../generated/ret/help_article_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { TokenExceptions } from '../auth/token_exceptions';
import { loadCallbacks } from '../load_callbacks';
import { closeScreen } from '../screen_actions';
import { ShownReply } from '../shown_reply';
import { LOAD_FAILED } from './home';

/** The help centre's articles, loaded once per opening. */
export class HelpArticle extends ChangeNotifier {
  /** True once a reply has been stored. */
  isLoaded: boolean | undefined;
  helpArticleRetEntity: HelpArticleRetEntity | undefined;
  private readonly shown = new ShownReply();

  /**
   * The server serves the first page of ten only; any failure closes the help centre. With `tip`
   * (a pulled reload) a failure shows the tip and keeps the articles shown, and a reply equal to
   * them changes nothing.
   */
  async helpArticle(context: ScreenContext, _pageNo: number, _pageSize: number, { tip }: { tip?: string } = {}): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    if (this.disposed) return;
    await DioCommon.helpArticle(
      token,
      context,
      ...loadCallbacks(this, HelpArticleRetEntity, {
        succeeded: (reply) => {
          if (!this.shown.take(reply.result) && tip !== undefined && this.isLoaded) return;
          this.helpArticleRetEntity = reply;
          this.isLoaded = true;
          this.notifyListeners();
        },
        failed: (message) => {
          if (tip !== undefined) {
            Toasts.show(tip);
            return;
          }
          Toasts.show(message ?? LOAD_FAILED);
          closeScreen(context);
        },
        // Closed too, not offered a retry. A session loss has said its own word (the dialog, or
        // the toast before the app started over) and must not be covered by ours.
        unanswered: () => {
          if (tip !== undefined) return;
          if (context.mounted && !TokenExceptions.isOnPlay) Toasts.show(LOAD_FAILED);
          closeScreen(context);
        },
      }),
    );
  }

  get articles(): HelpArticleRetResultArticleList[] {
    return this.helpArticleRetEntity?.result?.articleList ?? [];
  }
}
