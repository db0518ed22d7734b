import type { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { DioCommon } from '../../net/api/dio_common';
import { outcomeOf } from '../../net/outcome';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { Toasts } from '../../uitls/Toasts';

/** The committed values of a form with a company name and its taxpayer number. */
export interface CompanyValues {
  company: string | undefined;
  taxCode: string | undefined;
}

/**
 * The taxpayer-number lookup that the customer editor and the complaint form run when the company
 * field is left, under the progress overlay. A send waits for the one in flight.
 */
export class TaxNumberLookup {
  private running: Promise<void> | undefined;

  /**
   * Found: the reply's "result" becomes the tax number (a reply without one changes nothing).
   * Refused: company and tax number are cleared and the message is shown. A form that has closed
   * meanwhile is left alone.
   */
  start(company: string, context: ScreenContext, values: CompanyValues, form: ChangeNotifier): void {
    const lookup = ProgressDialog.during(context, async () => {
      const token = await SharedPreferencesHelp.getToken();
      const outcome = await outcomeOf((...callbacks) => DioCommon.getTaxNo(company, token, context, ...callbacks));
      if (!form.disposed && outcome.kind === 'failed') {
        values.company = undefined;
        values.taxCode = undefined;
        form.notifyListeners();
        Toasts.show(outcome.message);
      }
      const result = outcome.kind === 'succeeded' ? outcome.reply.result : undefined;
      if (!form.disposed && result !== undefined && result !== null) {
        values.taxCode = typeof result === 'string' ? result : String(result);
        form.notifyListeners();
      }
      // Whatever the outcome, the overlay goes.
      ProgressDialog.dismiss(context);
    });
    this.running = lookup;
    void lookup.then(() => {
      if (this.running === lookup) this.running = undefined;
    });
  }

  /** Resolves once no lookup is in flight. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }
}

