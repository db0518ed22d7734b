import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { HelpArticleRetEntity, type HelpArticleRetResultArticleList } from '../../generated/ret/help_article_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { TokenExceptions } from '../auth/token_exceptions';
import { LOAD_FAILED } from './home';

/** The help centre's articles, loaded once per opening. */
export class HelpArticle extends ChangeNotifier {
  /** True once a reply has been stored. */
  isLoaded: boolean | undefined;
  helpArticleRetEntity: HelpArticleRetEntity | undefined;

  /** The server serves the first page of ten only; any failure closes the help centre. */
  async helpArticle(context: ScreenContext, _pageNo: number, _pageSize: number): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    if (this.disposed) return;
    let answered = false;
    const fail = (message: string | undefined) => {
      answered = true;
      if (this.disposed) return;
      if (message !== undefined) Toasts.show(message);
      // This screen, not whatever is on top by now.
      if (context.mounted) context.navigator.remove(context.entry);
    };
    await DioCommon.helpArticle(
      token,
      context,
      (message) => fail(message),
      // Neither answer: the session dialog speaks for itself; an unreadable reply gets the usual text.
      () => {
        if (!answered) fail(TokenExceptions.isOnPlay ? undefined : LOAD_FAILED);
      },
      (map) => {
        answered = true;
        if (this.disposed) return;
        let reply: HelpArticleRetEntity;
        try {
          reply = new HelpArticleRetEntity().fromJson(map);
        } catch {
          fail(LOAD_FAILED);
          return;
        }
        this.helpArticleRetEntity = reply;
        this.isLoaded = true;
        this.notifyListeners();
      },
    );
  }

  get articles(): HelpArticleRetResultArticleList[] {
    return this.helpArticleRetEntity?.result?.articleList ?? [];
  }
}
