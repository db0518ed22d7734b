import type { Navigator, RouteEntry } from '../framework/navigator';
import type { ScreenContext } from '../framework/screen_context';

export const PROGRESS_VIEW = 'progress';

interface ShownOverlay {
  navigator: Navigator;
  entry: RouteEntry;
  /** The route the overlay was drawn over. */
  below: RouteEntry | undefined;
  stopWatching: () => void;
}

/** What `during` opened, so that it closes that overlay and no other. */
interface OverlayClaim {
  pending: boolean;
  shown: ShownOverlay | undefined;
}

/**
 * The modal progress overlay: one at a time, process-wide. A dismiss that arrives before a
 * scheduled show has run cancels that show, so no overlay is left with nothing to close it.
 */
export class ProgressDialog {
  private static _isShowing = false;
  private static overlay: ShownOverlay | undefined;
  private static pendingShow: { timer: ReturnType<typeof setTimeout>; claim: OverlayClaim | undefined } | undefined;

  static get isShowing(): boolean {
    return ProgressDialog._isShowing;
  }

  static showProgress(context: ScreenContext, options: { child?: string } = {}): void {
    ProgressDialog.open(context, options);
  }

  /** Shows the overlay at the next turn of the event loop, not in the middle of the current one. */
  static showProgressLater(context: ScreenContext, options: { child?: string } = {}): void {
    ProgressDialog.scheduleShow(context, options, undefined);
  }

  /**
   * Runs a request under the overlay: shown from the next turn, and closed however the request
   * ends, also when it ends with neither success nor error (a wipe, a session code, a reply that
   * cannot be read). Callbacks that dismiss the overlay themselves still may.
   */
  static async during(context: ScreenContext, send: () => Promise<unknown>, options: { child?: string } = {}): Promise<void> {
    const claim: OverlayClaim = { pending: true, shown: undefined };
    ProgressDialog.scheduleShow(context, options, claim);
    try {
      await send();
    } finally {
      ProgressDialog.release(claim);
    }
  }

  /**
   * Pops the top route, whatever it is, when the overlay counts as shown. A caller that popped the
   * overlay itself thus closes the screen below it too; the last route is never popped.
   */
  static dismiss(context: ScreenContext): void {
    ProgressDialog.cancelPendingShow();
    if (!ProgressDialog._isShowing) return;
    ProgressDialog.forget();
    if (context.navigator.canPop()) context.navigator.pop();
  }

  static dismissLater(context: ScreenContext): void {
    setTimeout(() => ProgressDialog.dismiss(context), 0);
  }

  private static scheduleShow(context: ScreenContext, options: { child?: string }, claim: OverlayClaim | undefined): void {
    ProgressDialog.cancelPendingShow();
    const timer = setTimeout(() => {
      ProgressDialog.pendingShow = undefined;
      if (claim) claim.pending = false;
      const shown = ProgressDialog.open(context, options);
      if (claim) claim.shown = shown;
    }, 0);
    ProgressDialog.pendingShow = { timer, claim };
  }

  private static open(context: ScreenContext, options: { child?: string }): ShownOverlay | undefined {
    if (ProgressDialog._isShowing) return undefined;
    const navigator = context.navigator;
    const below = navigator.top;
    void navigator.push({ view: PROGRESS_VIEW, props: options, closeOnBack: false });
    const entry = navigator.top as RouteEntry;
    // Removed together with the route below it (a sign-in elsewhere, a restart): the overlay is
    // gone for good, so the flag must not outlive it. A pop of the overlay alone keeps the flag,
    // as callers that pop it themselves rely on the next dismiss closing their screen.
    const watch = () => {
      if (entry.removed && (below === undefined || below.removed) && ProgressDialog.overlay?.entry === entry) ProgressDialog.forget();
    };
    navigator.addListener(watch);
    const shown: ShownOverlay = { navigator, entry, below, stopWatching: () => navigator.removeListener(watch) };
    ProgressDialog._isShowing = true;
    ProgressDialog.overlay = shown;
    return shown;
  }

  /** Closes what a `during` opened, if it is still on the stack; a pending show is dropped. */
  private static release(claim: OverlayClaim): void {
    if (claim.pending && ProgressDialog.pendingShow?.claim === claim) ProgressDialog.cancelPendingShow();
    claim.pending = false;
    const shown = claim.shown;
    if (!shown || shown.entry.removed) return;
    if (ProgressDialog.overlay === shown) ProgressDialog.forget();
    shown.navigator.remove(shown.entry);
  }

  private static forget(): void {
    ProgressDialog.overlay?.stopWatching();
    ProgressDialog.overlay = undefined;
    ProgressDialog._isShowing = false;
  }

  private static cancelPendingShow(): void {
    if (ProgressDialog.pendingShow === undefined) return;
    clearTimeout(ProgressDialog.pendingShow.timer);
    if (ProgressDialog.pendingShow.claim) ProgressDialog.pendingShow.claim.pending = false;
    ProgressDialog.pendingShow = undefined;
  }
}
