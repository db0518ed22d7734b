import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { DictRetEntity } from '../../generated/ret/dict_ret_entity';
import { DioCommon } from '../../net/api/dio_common';
import { Toasts } from '../../uitls/Toasts';
import { loadCallbacks, REPLY_UNREADABLE } from '../load_callbacks';
import { closeScreen } from '../screen_actions';

export const BANK_LIST_DICT = 'bank_list_dict';
export const BANK_NAME_KEY = 'bankname';

/** One server dictionary, for one opening of the screen that shows it. */
export class Dict extends ChangeNotifier {
  /** Absent until a reply for the key "bankname" has been stored. */
  bankListLoaded: true | undefined;
  reply: DictRetEntity | undefined;
  /** A first load ended with neither answer: the screen offers a retry. */
  unanswered = false;

  /** A failure toasts and closes the screen, which then returns nothing. */
  async dict(context: ScreenContext, code: string, key: string): Promise<void> {
    if (this.unanswered) {
      this.unanswered = false;
      this.notifyListeners();
    }
    await DioCommon.dict(
      code,
      context,
      ...loadCallbacks(this, DictRetEntity, {
        succeeded: (reply) => {
          this.reply = reply;
          if (key === BANK_NAME_KEY) this.bankListLoaded = true;
          this.notifyListeners();
        },
        failed: (message) => {
          Toasts.show(message ?? REPLY_UNREADABLE);
          closeScreen(context);
        },
        unanswered: () => {
          if (this.reply) return;
          this.unanswered = true;
          this.notifyListeners();
        },
      }),
    );
  }
}
