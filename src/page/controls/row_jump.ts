import type { VirtuosoHandle } from 'react-virtuoso';

/** Sub-pixel layout: this close to the top counts as at the top. */
const TOLERANCE = 1;
/** Frames without scrolling before the position is judged. */
const SETTLED_FRAMES = 2;
/** How long (in frames and at least in time) the row must stay at the top for the jump to be done. */
const LANDED_FRAMES = 4;
const LANDED_MS = 150;
/**
 * A jump that has not landed within this many frames (3 s at 60 a second) stops trying (a list
 * that keeps changing under it). Counted in frames, so a slow or busy device gets as many tries.
 */
const GIVE_UP_FRAMES = 180;

/**
 * Jumps a virtual list to a row and ends only with that row at the top. Virtuoso's jump aims
 * with the row heights measured so far and corrects as rows are drawn; WebKit measures the new
 * rows a frame late, so its jump can end a few rows short or past. So after the scroll settles
 * the row's place is checked and corrected, again until it stays at the top (or the list
 * cannot scroll further).
 */
export class RowJump {
  private run = 0;
  private readonly stop = () => this.cancel();

  constructor(
    private readonly list: () => VirtuosoHandle | null,
    private readonly scroller: () => HTMLElement | null,
  ) {}

  /** `onLanded` runs with the row once it stays at the top. */
  to(index: number, onLanded?: (row: Element) => void): void {
    const list = this.list();
    const scroller = this.scroller();
    if (!list || !scroller) return;
    const run = ++this.run;
    // A finger on the list takes over.
    scroller.addEventListener('pointerdown', this.stop, { passive: true });
    scroller.addEventListener('wheel', this.stop, { passive: true });
    list.scrollToIndex({ index, align: 'start' });

    let frames = 0;
    let lastTop = Number.NaN;
    let still = 0;
    let landed = 0;
    let landedAt = 0;
    const step = () => {
      if (run !== this.run) return;
      const element = this.scroller();
      frames += 1;
      if (!element || !element.isConnected || frames > GIVE_UP_FRAMES) {
        this.finish(run, element);
        return;
      }
      const top = element.scrollTop;
      still = top === lastTop ? still + 1 : 0;
      lastTop = top;
      if (still >= SETTLED_FRAMES) {
        const row = element.querySelector(`[data-index="${index}"]`);
        if (row) {
          const offset = row.getBoundingClientRect().top - element.getBoundingClientRect().top;
          const atEnd = top >= element.scrollHeight - element.clientHeight - TOLERANCE;
          if (Math.abs(offset) <= TOLERANCE || (offset > 0 && atEnd)) {
            if (landed === 0) landedAt = performance.now();
            landed += 1;
            if (landed >= LANDED_FRAMES && performance.now() - landedAt >= LANDED_MS) {
              this.finish(run, element);
              onLanded?.(row);
              return;
            }
          } else {
            landed = 0;
            still = 0;
            element.scrollTop = top + offset;
          }
        } else {
          // Far off: the row is not drawn yet, so aim again with what is measured now.
          landed = 0;
          still = 0;
          this.list()?.scrollToIndex({ index, align: 'start' });
        }
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  /** Stops a jump in progress (a new list, a finger on the list). */
  cancel(): void {
    this.finish(this.run, this.scroller());
    this.run += 1;
  }

  private finish(run: number, element: HTMLElement | null): void {
    if (run !== this.run || !element) return;
    element.removeEventListener('pointerdown', this.stop);
    element.removeEventListener('wheel', this.stop);
  }
}
