// The iPhone's back: a finger drawn from the left edge takes the page on top with it, the page it
// covers sliding in beneath; let go past half way and the page closes, before that it returns.
import { createGesture, type GestureDetail } from '@ionic/core/components';

/** How far from the left edge a swipe may start, as Ionic's own swipe back has it. */
const EDGE = 50;
/** The covered page waits a third of the width to the left, as on iOS. */
const BELOW_OFFSET = -0.3;
const SETTLE_MS = 250;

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

function place(layers: SwipeLayers, progress: number, settleMs: number): void {
  const transition = settleMs > 0 ? `transform ${settleMs}ms cubic-bezier(0.32, 0.72, 0, 1)` : 'none';
  for (const layer of [layers.top, layers.below]) {
    layer.style.transition = transition;
    layer.style.animation = 'none';
  }
  layers.top.style.transform = `translateX(${progress * 100}%)`;
  layers.below.style.transform = `translateX(${(1 - progress) * BELOW_OFFSET * 100}%)`;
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

/** Starts listening on the host; returns what stops it. */
export function edgeSwipeBack({ host, layers, back }: EdgeSwipeBackOptions): () => void {
  let moving: SwipeLayers | undefined;
  let busy = false;
  // Where the finger came down: the recogniser measures from where it took the swipe, 10 px on.
  let downAt = 0;
  const progressOf = (detail: GestureDetail) => Math.min(1, Math.max(0, (detail.currentX - downAt) / host.clientWidth));

  const gesture = createGesture({
    el: host,
    gestureName: 'goback-swipe',
    // Above the rows' own swipe (100), as Ionic's swipe back is.
    gesturePriority: 101,
    threshold: 10,
    direction: 'x',
    canStart: (detail) => {
      downAt = detail.startX;
      if (busy || detail.startX - host.getBoundingClientRect().left > EDGE) return false;
      if (host.ownerDocument.querySelector(OPEN_OVERLAY)) return false;
      return layers() !== undefined;
    },
    onStart: () => {
      moving = layers();
      if (!moving) return;
      moving.below.style.visibility = 'visible';
      moving.top.style.boxShadow = '0 0 24px rgba(0, 0, 0, 0.18)';
      place(moving, 0, 0);
    },
    onMove: (detail) => {
      if (moving) place(moving, progressOf(detail), 0);
    },
    onEnd: (detail) => {
      const ended = moving;
      moving = undefined;
      if (!ended) return;
      busy = true;
      const closing = progressOf(detail) > 0.5;
      void (async () => {
        place(ended, closing ? 1 : 0, SETTLE_MS);
        await settled(ended.top, SETTLE_MS);
        if (closing && (await back())) await gone(ended.top);
        else if (closing) {
          // The page would not go (it asked something first): it comes back.
          place(ended, 0, SETTLE_MS);
          await settled(ended.top, SETTLE_MS);
        }
        release(ended);
        busy = false;
      })();
    },
  });
  gesture.enable();
  return () => gesture.destroy();
}
