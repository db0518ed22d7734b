import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { DictRetEntity } from '../../generated/ret/dict_ret_entity';
import type { JsonMap } from '../../net/HttpUtil';
import { DioCommon } from '../../net/api/dio_common';
import { Toasts } from '../../uitls/Toasts';
import { REPLY_UNREADABLE } from '../customer/user_index';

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
    let answered = false;
    const failed = (message: string) => {
      answered = true;
      if (this.disposed) return;
      Toasts.show(message);
      if (context.mounted) context.navigator.remove(context.entry);
    };
    await DioCommon.dict(
      code,
      context,
      failed,
      () => {
        if (answered || this.disposed || this.reply) return;
        this.unanswered = true;
        this.notifyListeners();
      },
      (map) => {
        const reply = readReply(map);
        if (!reply) {
          failed(REPLY_UNREADABLE);
          return;
        }
        answered = true;
        if (this.disposed) return;
        this.reply = reply;
        if (key === BANK_NAME_KEY) this.bankListLoaded = true;
        this.notifyListeners();
      },
    );
  }
}

function readReply(map: JsonMap): DictRetEntity | undefined {
  try {
    return new DictRetEntity().fromJson(map);
  } catch {
    return undefined;
  }
}
