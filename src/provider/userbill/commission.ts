import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { MyCommissionRetEntity } from '../../generated/ret/my_commission_ret_entity';
import { DioUserBill } from '../../net/api/dio_user_bill';
import { outcomeOf } from '../../net/outcome';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import type { LoadStatus } from '../load_status';
import { closeOnFailedLoad } from '../screen_actions';
import { ShownReply } from '../shown_reply';

/** The partner's income and withdrawals, for one opening of the overview. */
export class Commission extends ChangeNotifier {
  /** The overview's load; a failure with a text closes the screen, so only a first load with neither answer fails. */
  status: LoadStatus = 'loading';
  reply: MyCommissionRetEntity | undefined;
  private readonly shown = new ShownReply();

  /** Absent until a reply has been stored. */
  get loaded(): true | undefined {
    return this.status === 'loaded' ? true : undefined;
  }

  /**
   * A first load ended with neither answer (a session dialog, a reply that is no JSON): the screen
   * offers a retry instead of spinning for ever.
   */
  get unanswered(): boolean {
    return this.status === 'failed';
  }

  /**
   * A failure toasts and closes the overview; a later reply replaces the one shown. With `tip` (a
   * pulled reload) a failure shows the tip and keeps the figures, and a reply equal to the one
   * shown changes nothing.
   */
  async getCommission(context: ScreenContext, { tip }: { tip?: string } = {}): Promise<void> {
    const token = await SharedPreferencesHelp.getToken();
    const userName = await SharedPreferencesHelp.getUserName();
    if (this.disposed) return;
    if (this.status === 'failed') {
      this.status = 'loading';
      this.notifyListeners();
    }
    const outcome = await outcomeOf((...callbacks) => DioUserBill.myCommission(userName, token, context, ...callbacks), MyCommissionRetEntity);
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'succeeded':
        if (!this.shown.take(outcome.reply.result) && tip !== undefined && this.status === 'loaded') return;
        this.reply = outcome.reply;
        this.status = 'loaded';
        this.notifyListeners();
        return;
      // A pull before anything was shown counts as a first load.
      case 'failed':
        closeOnFailedLoad(context, outcome.message, this.status === 'loaded' ? tip : undefined);
        return;
      // A reload that ends so keeps the figures shown.
      case 'unanswered':
        if (this.status === 'loaded') return;
        this.status = 'failed';
        this.notifyListeners();
    }
  }
}
