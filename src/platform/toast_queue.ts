/** Draws one toast: the text alone on screen for the short duration. */
export type DrawToast = (text: string) => void;

/** How many toasts may wait their turn; beyond that the oldest waiting one is dropped. */
const MAX_WAITING = 3;

/**
 * Toasts in turn, so each can be read: one is shown for its short duration and later ones wait.
 * The same text again while it is shown is drawn again (its time starts over) instead of waiting,
 * and a text already waiting is not queued twice.
 */
export class ToastQueue {
  private shown: string | undefined;
  private readonly waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly draw: DrawToast,
    /** How long the surface keeps a toast on screen. */
    private readonly shownMs: number,
  ) {}

  show(text: string): void {
    if (text === this.shown) {
      this.display(text);
      return;
    }
    if (this.shown === undefined) {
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
    this.draw(text);
    this.timer = setTimeout(() => {
      this.shown = undefined;
      const next = this.waiting.shift();
      if (next !== undefined) this.display(next);
    }, this.shownMs);
  }
}
