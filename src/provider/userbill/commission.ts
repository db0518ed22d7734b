import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { MyCommissionRetEntity } from '../../generated/ret/my_commission_ret_entity';
import { DioUserBill } from '../../net/api/dio_user_bill';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { loadCallbacks, REPLY_UNREADABLE } from '../load_callbacks';
import { closeScreen } from '../screen_actions';
import { ShownReply } from '../shown_reply';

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
  private readonly shown = new ShownReply();

  /**
   * A failure toasts and closes the overview; a later reply replaces the one shown. With `tip` (a
   * pulled reload) a failure shows the tip and keeps the figures, and a reply equal to the one
   * shown changes nothing.
   */
  async getCommission(context: ScreenContext, { tip }: { tip?: string } = {}): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    const userName = await SharedPreferencesHelp.getUserName();
    if (this.disposed) return;
    if (this.unanswered) {
      this.unanswered = false;
      this.notifyListeners();
    }
    await DioUserBill.myCommission(
      userName,
      token,
      context,
      ...loadCallbacks(this, MyCommissionRetEntity, {
        succeeded: (reply) => {
          if (!this.shown.take(reply.result) && tip !== undefined && this.loaded) return;
          this.reply = reply;
          this.loaded = true;
          this.notifyListeners();
        },
        failed: (message) => {
          if (tip !== undefined && this.loaded) {
            Toasts.show(tip);
            return;
          }
          Toasts.show(message ?? REPLY_UNREADABLE);
          closeScreen(context);
        },
        // A reload that ends so keeps the figures shown.
        unanswered: () => {
          if (this.loaded) return;
          this.unanswered = true;
          this.notifyListeners();
        },
      }),
    );
  }
}
