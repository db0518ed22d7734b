import type { ScreenContext } from '../framework/screen_context';

export const PROGRESS_VIEW = 'progress';

/**
 * The modal progress overlay: one at a time, process-wide. A dismiss that arrives before a
 * scheduled show has run cancels that show, so no overlay is left with nothing to close it.
 */
export class ProgressDialog {
  private static _isShowing = false;
  private static pendingShow: ReturnType<typeof setTimeout> | undefined;

  static get isShowing(): boolean {
    return ProgressDialog._isShowing;
  }

  static showProgress(context: ScreenContext, options: { child?: string } = {}): void {
    if (ProgressDialog._isShowing) return;
    ProgressDialog._isShowing = true;
    void context.navigator.push({ view: PROGRESS_VIEW, props: options, closeOnBack: false });
  }

  /** Shows the overlay at the next turn of the event loop, not in the middle of the current one. */
  static showProgressLater(context: ScreenContext, options: { child?: string } = {}): void {
    ProgressDialog.cancelPendingShow();
    ProgressDialog.pendingShow = setTimeout(() => {
      ProgressDialog.pendingShow = undefined;
      ProgressDialog.showProgress(context, options);
    }, 0);
  }

  /** Pops the top route, whatever it is, when the overlay counts as shown. */
  static dismiss(context: ScreenContext): void {
    ProgressDialog.cancelPendingShow();
    if (!ProgressDialog._isShowing) return;
    ProgressDialog._isShowing = false;
    context.navigator.pop();
  }

  static dismissLater(context: ScreenContext): void {
    setTimeout(() => ProgressDialog.dismiss(context), 0);
  }

  private static cancelPendingShow(): void {
    if (ProgressDialog.pendingShow === undefined) return;
    clearTimeout(ProgressDialog.pendingShow);
    ProgressDialog.pendingShow = undefined;
  }
}
