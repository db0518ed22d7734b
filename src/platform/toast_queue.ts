/** Where toasts are drawn: one at a time, in the middle of the screen. */
export interface ToastSurface {
  /** Shows the text as the one toast on screen (the same text as the one shown may stay as it is). */
  draw(text: string): void;
  /** Takes the toast away; a surface whose toasts leave by themselves does nothing. */
  clear(): void;
}

/** How many toasts may wait their turn; beyond that the oldest waiting one is dropped. */
const MAX_WAITING = 3;

/**
 * Toasts in turn, so each can be read: one is shown for its short duration and later ones wait.
 * The same text again while it is shown, with nothing waiting, is drawn again (its time starts
 * over); behind a waiting toast it waits too, so toasts keep the order things happened in. A text
 * already waiting is not queued twice.
 */
export class ToastQueue {
  private shown: string | undefined;
  private readonly waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly surface: ToastSurface,
    /** How long the surface keeps a toast on screen. */
    private readonly shownMs: number,
  ) {}

  show(text: string): void {
    if (this.shown === undefined || (text === this.shown && this.waiting.length === 0)) {
      this.display(text);
      return;
    }
    if (this.waiting.includes(text)) return;
    this.waiting.push(text);
    if (this.waiting.length > MAX_WAITING) this.waiting.shift();
  }

  private display(text: string): void {
    this.shown = text;
    clearTimeout(this.timer);
    this.surface.draw(text);
    this.timer = setTimeout(() => {
      const next = this.waiting.shift();
      if (next !== undefined) {
        this.display(next);
        return;
      }
      this.shown = undefined;
      this.surface.clear();
    }, this.shownMs);
  }
}
