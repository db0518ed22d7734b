import { createGesture, type GestureDetail } from '@ionic/core/components';
import { flushSync } from 'react-dom';

/** The box of a row that slides: it holds the row's face and, once armed, its actions. */
const ROW_BOX = '[data-slide-key]';
const FACE = '.slide-face';
const ACTIONS = '.slide-actions';
/** On a box while it is sliding, open or closing: its actions show and its face takes no taps. */
const ACTIVE = 'slide-active';
/** A press this near the screen's left edge belongs to the back swipe. */
const EDGE = 15;
/** How long the face takes to glide home (the CSS transition), before the actions hide. */
const CLOSING_MS = 600;
/** Past its actions' width a row follows the finger only this much. */
const STRETCH = 0.55;

interface Slid {
  box: HTMLElement;
  face: HTMLElement;
  width: number;
  amount: number;
}

/**
 * The rows of one list slide to the left to show their actions, as Ionic's sliding items do, but
 * with one gesture for the whole list and plain rows: a row draws its actions only once a finger
 * starts to slide it (it is "armed"), so scrolling past thousands of rows creates nothing. One row
 * is open at a time; a press on another row closes it, and so does `close` before the rows change.
 */
export class SlidableController {
  private armedKey: string | undefined;
  private readonly listeners = new Set<() => void>();
  /** The row under the finger that went down last. */
  private pressed: HTMLElement | undefined;
  /** The row sliding or open now. */
  private slid: Slid | undefined;
  private dragStart = 0;
  private restoreScroll: (() => void) | undefined;
  private readonly closing = new Map<HTMLElement, number>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the row with this key draws its actions. */
  isArmed(key: string): boolean {
    return this.armedKey === key;
  }

  /** Lets every row inside `scroller` slide; answers the undoing. */
  attach(scroller: HTMLElement): () => void {
    const gesture = createGesture({
      // On the list inside the scroller, so a press reaches this gesture before the pull-to-refresh
      // on the scroller itself: Ionic lets a gesture take a drag only while none of higher priority
      // (this one) still waits, so this one must give up an upward or downward drag first.
      el: scroller.firstElementChild instanceof HTMLElement ? scroller.firstElementChild : scroller,
      gestureName: 'item-swipe',
      gesturePriority: 100,
      threshold: 5,
      canStart: (detail) => this.canStart(scroller, detail),
      onWillStart: async () => this.arm(),
      onStart: () => this.start(scroller),
      onMove: (detail) => this.move(detail),
      onEnd: (detail) => this.end(detail),
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      this.restoreScroll?.();
    };
  }

  /** Slides the open row home; settles at once, as the rows under it may now change. */
  async close(): Promise<void> {
    const slid = this.slid;
    if (slid) this.slideTo(slid, 0, true);
  }

  /** The back key: slides the open row home, as it closes a menu; answers whether one was open. */
  closeOpen(): boolean {
    const slid = this.slid;
    if (slid) this.slideTo(slid, 0, true);
    return slid !== undefined;
  }

  private canStart(scroller: HTMLElement, detail: GestureDetail): boolean {
    const target = detail.event?.target;
    const box = target instanceof Element ? target.closest<HTMLElement>(ROW_BOX) : null;
    if (!box || !scroller.contains(box) || detail.startX < EDGE) return false;
    if (this.slid && this.slid.box !== box) void this.close();
    this.pressed = box;
    return true;
  }

  /** The pressed row draws its actions before it moves. */
  private arm(): void {
    const key = this.pressed?.dataset.slideKey;
    if (key === undefined || key === this.armedKey) return;
    flushSync(() => {
      this.armedKey = key;
      for (const listener of [...this.listeners]) listener();
    });
  }

  private start(scroller: HTMLElement): void {
    const box = this.pressed;
    const face = box?.querySelector<HTMLElement>(FACE);
    if (!box || !face) return;
    window.clearTimeout(this.closing.get(box));
    this.closing.delete(box);
    box.classList.add(ACTIVE);
    const width = box.querySelector<HTMLElement>(ACTIONS)?.offsetWidth ?? 0;
    const amount = this.slid?.box === box ? this.slid.amount : 0;
    this.slid = { box, face, width, amount };
    this.dragStart = amount;
    face.style.transition = 'none';
    // The list stays still while a row follows the finger sideways.
    const overflow = scroller.style.overflowY;
    scroller.style.overflowY = 'hidden';
    this.restoreScroll = () => {
      scroller.style.overflowY = overflow;
      this.restoreScroll = undefined;
    };
  }

  private move(detail: GestureDetail): void {
    const slid = this.slid;
    if (!slid) return;
    let amount = Math.max(0, this.dragStart - detail.deltaX);
    if (amount > slid.width) amount = slid.width + STRETCH * (amount - slid.width);
    this.slideTo(slid, amount, false);
  }

  private end(detail: GestureDetail): void {
    this.restoreScroll?.();
    const slid = this.slid;
    if (!slid) return;
    // Ionic's rule: a quick flick decides by its direction, a slow release by how far it got.
    const fast = Math.abs(detail.velocityX) > 0.3;
    const towardsHome = detail.velocityX >= 0;
    const stays = slid.amount > 0 && !((!fast && slid.amount < slid.width / 2) || (fast && towardsHome));
    this.slideTo(slid, stays ? slid.width : 0, true);
  }

  private slideTo(slid: Slid, amount: number, glide: boolean): void {
    const { box, face } = slid;
    if (glide) face.style.transition = '';
    slid.amount = amount;
    if (amount > 0) {
      face.style.transform = `translate3d(${-amount}px, 0, 0)`;
      return;
    }
    face.style.transform = '';
    if (this.slid === slid) this.slid = undefined;
    window.clearTimeout(this.closing.get(box));
    this.closing.set(box, window.setTimeout(() => {
      this.closing.delete(box);
      if (this.slid?.box !== box) box.classList.remove(ACTIVE);
    }, CLOSING_MS));
  }
}
