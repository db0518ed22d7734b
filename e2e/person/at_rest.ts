// Run in the page (self-contained, since each runner sends them on their own): whether the screen
// has come to rest. One definition for every runner: the Playwright journeys, the bridge journeys
// and the WebKit person.

/**
 * Whether a finite animation or transition is running anywhere on the page (a page sliding in, a
 * menu growing, a picture fading in); endless ones, spinners, do not count. Ionic animates its
 * overlays inside their shadow roots, which the document's own list leaves out, so each root is
 * asked.
 */
export function somethingMoving(): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i += 1) for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  return roots.some((root) => root.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity));
}

/**
 * Whether no route is still arriving: none ignores taps for having just been pushed or uncovered
 * (the navigator marks it `data-arriving` for that time), and none on screen still slides or fades in.
 */
export function routesArrived(): boolean {
  const layers = [...document.querySelectorAll('.navigator > .route-layer')];
  return layers.every(
    (layer) =>
      !layer.hasAttribute('data-arriving') &&
      (layer.classList.contains('route-hidden') || layer.getAnimations().every((animation) => animation.playState !== 'running')),
  );
}

/** What marks a route that still ignores taps. */
export const ARRIVING_ROUTE = '.navigator > .route-layer[data-arriving]';

/** Whether the element has kept its place, its transform included, over five frames (a carousel come to rest). */
export function keepsStill(element: Element): Promise<boolean> {
  const place = () => JSON.stringify([element.getBoundingClientRect(), getComputedStyle(element).transform]);
  const first = place();
  return new Promise((resolve) => {
    let frames = 0;
    const look = () => {
      frames += 1;
      if (place() !== first) resolve(false);
      else if (frames >= 5) resolve(true);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Resolves once the element's scroll position has stayed put for ten frames. */
export function scrollComesToRest(element: Element): Promise<void> {
  return new Promise((resolve) => {
    let top = element.scrollTop;
    let still = 0;
    const look = () => {
      still = element.scrollTop === top ? still + 1 : 0;
      top = element.scrollTop;
      if (still >= 10) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}
