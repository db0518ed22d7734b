import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import type { DictRetResult } from '../../generated/ret/dict_ret_entity';
import { DioUserBill } from '../../net/api/dio_user_bill';
import { outcomeOf } from '../../net/outcome';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SendGuard } from '../../uitls/SendGuard';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';
import { closeFormOnSuccess } from '../screen_actions';
import { firstFailure, withdrawalRequest, type WithdrawalForm } from './withdrawal_form';

/** Checks and sends a withdrawal application; the values stay with the screen. */
export class WithdrawalApply extends ChangeNotifier {
  private readonly sending = new SendGuard();

  /** The rules in their fixed order; the first that fails shows its toast. */
  check(bank: DictRetResult | undefined, maximum: number | undefined, cardNumber: string | undefined, holderName: string | undefined, amountText: string | undefined): boolean {
    const failure = firstFailure({ bank, maximum, cardNumber, holderName, amountText });
    if (failure === undefined) return true;
    Toasts.show(failure);
    return false;
  }

  /**
   * Sends the application once the check passes. Presses while it is in flight are ignored, from
   * the first press on: the overlay only comes at the next turn, and money must not go twice.
   */
  withdrawalApply(
    context: ScreenContext,
    maximum: number | undefined,
    bank: DictRetResult | undefined,
    cardNumber: string | undefined,
    holderName: string | undefined,
    amountText: string | undefined,
  ): Promise<void> {
    const form: WithdrawalForm = { bank, maximum, cardNumber, holderName, amountText };
    return this.sending.run(async () => {
      if (!this.check(bank, maximum, cardNumber, holderName, amountText)) return;
      await ProgressDialog.during(context, async () => {
        const token = await SharedPreferencesHelp.getToken();
        const userName = await SharedPreferencesHelp.getUserName();
        const sent = await outcomeOf((...callbacks) => DioUserBill.withdrawalApply(withdrawalRequest(form, userName).toJson(), token, context, ...callbacks));
        // Sent, the form closes and the overview waiting for it reloads.
        closeFormOnSuccess(context, sent);
      });
    });
  }
}
