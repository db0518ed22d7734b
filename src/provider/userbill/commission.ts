import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { MyCommissionRetEntity } from '../../generated/ret/my_commission_ret_entity';
import type { JsonMap } from '../../net/HttpUtil';
import { DioUserBill } from '../../net/api/dio_user_bill';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { REPLY_UNREADABLE } from '../customer/user_index';

/** The partner's income and withdrawals, for one opening of the overview. */
export class Commission extends ChangeNotifier {
  /** Absent until a reply has been stored. */
  loaded: true | undefined;
  reply: MyCommissionRetEntity | undefined;
  /**
   * A first load ended with neither answer (a session dialog, a reply that is no JSON): the screen
   * offers a retry instead of spinning for ever.
   */
  unanswered = false;

  /** A failure toasts and closes the overview; a later reply replaces the one shown. */
  async getCommission(context: ScreenContext): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    const userName = await SharedPreferencesHelp.getUserName();
    if (this.disposed) return;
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
    await DioUserBill.myCommission(
      userName,
      token,
      context,
      failed,
      () => {
        if (answered || this.disposed || this.loaded) return;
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
        this.loaded = true;
        this.notifyListeners();
      },
    );
  }
}

function readReply(map: JsonMap): MyCommissionRetEntity | undefined {
  try {
    return new MyCommissionRetEntity().fromJson(map);
  } catch {
    return undefined;
  }
}
