import type { ScreenContext } from '../framework/screen_context';
import type { Outcome } from '../net/outcome';
import { ProgressDialog } from '../uitls/ProgressDialog';
import { Toasts } from '../uitls/Toasts';
import { replyMessage } from './customer/reply_message';
import type { JsonMap } from '../data/json_map';

/** Closes exactly the screen that owns `context`, whatever is above it by now. */
export function closeScreen(context: ScreenContext): void {
  if (context.mounted) context.navigator.remove(context.entry);
}

/**
 * A load that failed with a text: a pulled reload (given its `tip`) shows the tip and the screen
 * keeps what it shows; any other load shows the failure's text and closes the screen.
 */
export function closeOnFailedLoad(context: ScreenContext, message: string, tip: string | undefined): void {
  if (tip !== undefined) {
    Toasts.show(tip);
    return;
  }
  Toasts.show(message);
  closeScreen(context);
}

/** A send that failed: the overlay goes (dismiss pops the top route) and the message is shown. */
export function dismissAndToast(context: ScreenContext, message: string): void {
  ProgressDialog.dismiss(context);
  Toasts.show(message);
}

/** A form that was sent: the reply's message is shown, the overlay goes and exactly the form closes. */
export function toastAndCloseForm(context: ScreenContext, map: JsonMap): void {
  Toasts.showSuccess(replyMessage(map));
  ProgressDialog.dismiss(context);
  closeScreen(context);
}

/**
 * How a form's send ended, said to the partner: the reply's message and the form closes, or the
 * failure's message and the form stays. Unanswered, the session handling has spoken.
 */
export function closeFormOnSuccess(context: ScreenContext, outcome: Outcome<JsonMap>): void {
  if (outcome.kind === 'succeeded') toastAndCloseForm(context, outcome.reply);
  else if (outcome.kind === 'failed') dismissAndToast(context, outcome.message);
}
