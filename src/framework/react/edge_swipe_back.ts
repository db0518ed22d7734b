// The iPhone's back: a finger drawn from the left edge takes the page on top with it, the page it
// covers sliding in beneath; let go past half way, or flick, and the page closes, else it returns.
import { createGesture, type GestureDetail } from '@ionic/core/components';
import './edge_swipe_back.css';

/** How far from the left edge a swipe may start, as Ionic's own swipe back has it. */
const EDGE = 50;
/** On the navigator while the swipe is on. */
const SWIPES = 'edge-swipes';
/** The covered page waits a third of the width to the left, as on iOS. */
const BELOW_OFFSET = -0.3;
const SETTLE_MS = 250;
/** A release this fast to the right goes back however far the page has come (Ionic's swipe back: 0.2 px/ms). */
const FLICK_PX_PER_MS = 0.2;
/** The finger's speed is read over its last moves within this time. */
const VELOCITY_WINDOW_MS = 100;

/** The page on top and the page it covers, as drawn by the navigator view. */
export interface SwipeLayers {
  top: HTMLElement;
  below: HTMLElement;
}

export interface EdgeSwipeBackOptions {
  /** The navigator's box: the swipe is measured from its left edge. */
  host: HTMLElement;
  /** The two pages when a swipe may take the top one away now, else undefined. */
  layers: () => SwipeLayers | undefined;
  /** Closes the page on top as the back action does; resolves whether it closed. */
  back: () => Promise<boolean>;
}

/** Ionic overlays drawn over the pages (menus, the date picker): a swipe then belongs to them. */
const OPEN_OVERLAY = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-picker-legacy']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .concat('.dial-sheet')
  .join(', ');

function place(layers: SwipeLayers, offset: number, width: number, settleMs: number): void {
  const transition = settleMs > 0 ? `transform ${settleMs}ms cubic-bezier(0.32, 0.72, 0, 1)` : 'none';
  for (const layer of [layers.top, layers.below]) {
    layer.style.transition = transition;
    layer.style.animation = 'none';
  }
  layers.top.style.transform = `translateX(${offset}px)`;
  layers.below.style.transform = `translateX(${(width - offset) * BELOW_OFFSET}px)`;
}

function release(layers: SwipeLayers): void {
  for (const layer of [layers.top, layers.below]) {
    for (const property of ['transition', 'animation', 'transform', 'visibility', 'box-shadow']) layer.style.removeProperty(property);
  }
}

/** Resolves once the layer has moved to where it was sent (or at once if nothing moves). */
function settled(layer: HTMLElement, settleMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      layer.removeEventListener('transitionend', done);
      clearTimeout(timer);
      resolve();
    };
    layer.addEventListener('transitionend', done);
    // A transition that does not run (nothing left to move) sends no end.
    const timer = setTimeout(done, settleMs + 50);
  });
}

/** Frames until the closed page has left the document, so the one beneath never blinks. */
async function gone(layer: HTMLElement): Promise<void> {
  for (let frame = 0; frame < 10 && layer.isConnected; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
}

interface Sample {
  x: number;
  /** The event's time stamp. */
  at: number;
}

/** The finger's speed to the right at its last sample, in px/ms. */
function velocityOf(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => sample.at >= last.at - VELOCITY_WINDOW_MS && sample !== last) ?? samples[samples.length - 2];
  if (!first || last.at <= first.at) return 0;
  return (last.x - first.x) / (last.at - first.at);
}

/** Where a touch or mouse event has the finger, across the page. */
function fingerX(event: Event): number | undefined {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) return (event.touches[0] ?? event.changedTouches[0])?.clientX;
  return event instanceof MouseEvent ? event.clientX : undefined;
}

/**
 * Starts listening on the host; returns what stops it. Ionic's recogniser decides whether a press
 * at the edge is the swipe (and keeps the rows' swipe and the pull to refresh out of it), but the
 * page follows every move of the finger from the first one, read from the events themselves:
 * the recogniser reports one move per frame and drops the rest, so the page would lag behind a
 * finger that stops and miss the speed of a flick.
 */
export function edgeSwipeBack({ host, layers, back }: EdgeSwipeBackOptions): () => void {
  const page = host.ownerDocument;
  let following: { layers: SwipeLayers; downX: number; samples: Sample[]; shown: boolean; frame?: number } | undefined;
  let busy = false;

  /** How far the finger has taken the page: from where it came down, within the screen. */
  const offsetOf = (downX: number, x: number) => Math.min(host.clientWidth, Math.max(0, x - downX));

  const draw = () => {
    const now = following;
    if (!now) return;
    now.frame = undefined;
    const offset = offsetOf(now.downX, now.samples[now.samples.length - 1].x);
    if (!now.shown && offset === 0) return;
    if (!now.shown) {
      now.shown = true;
      now.layers.below.style.visibility = 'visible';
      now.layers.top.style.boxShadow = '0 0 24px rgba(0, 0, 0, 0.18)';
    }
    place(now.layers, offset, host.clientWidth, 0);
  };

  const onFingerMove = (event: Event) => {
    const x = fingerX(event);
    if (!following || x === undefined) return;
    following.samples.push({ x, at: event.timeStamp });
    following.frame ??= requestAnimationFrame(draw);
  };

  // The recogniser ends every press it took on (onEnd or notCaptured); one it could not take on
  // (another gesture held the screen) ends here, after the recogniser has had the event.
  const onFingerUp = () => {
    const press = following;
    setTimeout(() => {
      if (press && following === press) giveUp();
    }, 0);
  };

  const stopFollowing = () => {
    host.removeEventListener('touchmove', onFingerMove);
    page.removeEventListener('mousemove', onFingerMove);
    host.removeEventListener('touchend', onFingerUp);
    host.removeEventListener('touchcancel', onFingerUp);
    page.removeEventListener('mouseup', onFingerUp);
    if (following?.frame !== undefined) cancelAnimationFrame(following.frame);
    const ended = following;
    following = undefined;
    return ended;
  };

  /** The page goes (closing) or comes back, then the layers are handed back to the navigator view. */
  const settle = (ended: NonNullable<typeof following>, closing: boolean, settleMs: number) => {
    busy = true;
    const width = host.clientWidth;
    void (async () => {
      place(ended.layers, closing ? width : 0, width, settleMs);
      await settled(ended.layers.top, settleMs);
      if (closing && (await back())) await gone(ended.layers.top);
      else if (closing) {
        // The page would not go (it asked something first): it comes back.
        place(ended.layers, 0, width, SETTLE_MS);
        await settled(ended.layers.top, SETTLE_MS);
      }
      release(ended.layers);
      busy = false;
    })();
  };

  /** A press that turned out not to be the swipe: the page goes back to where it was. */
  const giveUp = () => {
    const ended = stopFollowing();
    if (!ended) return;
    if (ended.shown) settle(ended, false, SETTLE_MS);
  };

  const gesture = createGesture({
    el: host,
    gestureName: 'goback-swipe',
    // Above the rows' own swipe (100), as Ionic's swipe back is.
    gesturePriority: 101,
    threshold: 10,
    direction: 'x',
    canStart: (detail) => {
      const event = detail.event;
      if (busy || following || detail.startX - host.getBoundingClientRect().left > EDGE) return false;
      // One finger: a second one on the screen belongs to whatever the first is doing.
      if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent && event.touches.length !== 1) return false;
      if (page.querySelector(OPEN_OVERLAY)) return false;
      const now = layers();
      if (!now) return false;
      following = { layers: now, downX: detail.startX, samples: [{ x: detail.startX, at: detail.startTime }], shown: false };
      host.addEventListener('touchmove', onFingerMove, { passive: true });
      page.addEventListener('mousemove', onFingerMove);
      host.addEventListener('touchend', onFingerUp);
      host.addEventListener('touchcancel', onFingerUp);
      page.addEventListener('mouseup', onFingerUp);
      return true;
    },
    // The recogniser found a vertical drag, or the finger lifted before it was sure.
    notCaptured: giveUp,
    onEnd: (detail: GestureDetail) => {
      const ended = stopFollowing();
      if (!ended) return;
      ended.samples.push({ x: detail.currentX, at: detail.currentTime });
      const offset = offsetOf(ended.downX, detail.currentX);
      const velocity = velocityOf(ended.samples);
      const width = host.clientWidth;
      // Ionic's rule: not moving back to the left, and either flicked or past half way.
      const closing = velocity >= 0 && (velocity > FLICK_PX_PER_MS || offset > width / 2);
      if (!ended.shown && !closing) return;
      if (!ended.shown) {
        ended.layers.below.style.visibility = 'visible';
        ended.shown = true;
      }
      // A flick finishes at its own speed, a slow release in the usual time.
      const remaining = closing ? width - offset : offset;
      settle(ended, closing, closing && velocity > FLICK_PX_PER_MS ? Math.min(SETTLE_MS, remaining / velocity) : SETTLE_MS);
    },
  });
  gesture.enable();
  // The pages pan only up and down (edge_swipe_back.css), so a sideways drag is never the
  // browser's, whose moves Chromium would hand over late.
  host.classList.add(SWIPES);
  return () => {
    host.classList.remove(SWIPES);
    stopFollowing();
    gesture.destroy();
  };
}
