// The layout rules every screen keeps, in both looks, with a notched phone's insets:
//  - nothing tappable and no text under the status band or the home indicator, except what a
//    scroller can still move out of that band (rows passing under the home indicator while the
//    list goes on);
//  - every control takes taps over at least 44 × 44 px, wherever its drawing is smaller;
//  - the offline bar covers nothing of the screen: no scroll area lies under it, nor any control,
//    text or picture, except what a scroller can still move out from under it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The smallest hit area, in CSS pixels, each way. */
export const MIN_HIT = 44;

/** What counts as a control: whatever a person can tap, press or type into. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
  'ion-button',
  'ion-back-button',
  'ion-checkbox',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item-option',
  'ion-input',
  '.index-bar',
].join(', ');

/**
 * Controls that keep a smaller hit area, each for its reason: the date picker's calendar days are
 * Ionic's grid of 7 across; the letter bar is a strip against the screen's edge, which a finger
 * cannot overshoot, that it slides along (its letters one control with it), and a wider strip
 * would take the swipes that open the rows.
 */
const EXEMPT = ['.calendar-day', '.index-bar', '.index-bar-letter'].join(', ');

/** Bars drawn over a screen's top that must leave its content clear. */
const COVERING = '.offline-bar';

/** What counts as a picture besides text and controls. */
const PICTURES = ['img', 'svg', 'picture', 'canvas', 'video', 'ion-icon', '.svg-icon'].join(', ');

export interface Band {
  top: number;
  bottom: number;
}

/** The faults of the screen as drawn now, one line each; empty when it keeps every rule. */
function faultsNow({ band, held, ...rules }: { band: Band; held?: string; controls: string; exempt: string; covering: string; pictures: string; minHit: number }): string[] {
  const height = window.innerHeight;
  const width = window.innerWidth;
  const faults: string[] = [];

  // Every element, shadow trees included, in document order.
  const all: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      all.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);
  const holding = held ? document.querySelector(held) : null;

  // The drawn tree: a slotted node's parent is its slot, a shadow root's is its host.
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const contains = (outer: Element, inner: Node | null): boolean => {
    for (let at: Node | null = inner; at; at = parentOf(at)) if (at === outer) return true;
    return false;
  };
  const describe = (element: Element): string => {
    const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    const classes = [...element.classList].filter((name) => !/^(ion-|sc-|md$|ios$|hydrated$|in-)/.test(name)).slice(0, 2);
    return `${element.tagName.toLowerCase()}${classes.map((name) => `.${name}`).join('')}${text ? ` "${text}"` : ''}`;
  };

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  /** Boxes that clip what lies beyond them, and whether they can still scroll either way. */
  interface Clip extends Box {
    moreAbove: boolean;
    moreBelow: boolean;
  }
  const clipsOf = (element: Node): Clip[] => {
    const clips: Clip[] = [];
    for (let at = parentOf(element); at; at = parentOf(at)) {
      const style = getComputedStyle(at);
      if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
      const box = at.getBoundingClientRect();
      clips.push({
        left: box.left,
        top: box.top,
        right: box.right,
        bottom: box.bottom,
        moreAbove: at.scrollTop > 0.5,
        moreBelow: at.scrollTop + at.clientHeight < at.scrollHeight - 0.5 && style.overflowY !== 'hidden' && style.overflowY !== 'clip',
      });
    }
    return clips;
  };
  /**
   * The part of a box left to see once every clipping box is applied, or undefined; and whether a
   * scroller could still move it up or down (out of a band it reaches into).
   */
  const seen = (box: Box, clips: Clip[]) => {
    const part = { left: Math.max(box.left, 0), top: Math.max(box.top, 0), right: Math.min(box.right, width), bottom: Math.min(box.bottom, height) };
    for (const clip of clips) {
      part.left = Math.max(part.left, clip.left);
      part.top = Math.max(part.top, clip.top);
      part.right = Math.min(part.right, clip.right);
      part.bottom = Math.min(part.bottom, clip.bottom);
    }
    const scrolls = { up: clips.some((clip) => clip.moreAbove), down: clips.some((clip) => clip.moreBelow) };
    return part.right - part.left >= 1 && part.bottom - part.top >= 1 ? { ...part, ...scrolls } : undefined;
  };
  /** "under the status band" or "under the home indicator" when the part shown reaches into one. */
  const bandCrossed = (part: NonNullable<ReturnType<typeof seen>>): string | undefined => {
    if (part.top < band.top - 0.5 && !part.up) return `under the status band (top ${Math.round(part.top)})`;
    if (part.bottom > height - band.bottom + 0.5 && !part.down) return `under the home indicator (bottom ${Math.round(part.bottom)})`;
    return undefined;
  };
  /** Whether a tap on the part shown, within a band it reaches into, would reach the control. */
  const tappedWithin = (part: NonNullable<ReturnType<typeof seen>>, hits: (x: number, y: number) => boolean) => {
    const bands = [
      [part.top, Math.min(part.bottom, band.top)],
      [Math.max(part.top, height - band.bottom), part.bottom],
    ].filter(([from, to]) => to - from >= 1);
    for (const [from, to] of bands) {
      for (let y = from + 0.5; y < to; y += 4) for (let x = part.left + 0.5; x < part.right; x += 4) if (hits(x, y)) return true;
    }
    return false;
  };
  // The covering bars on screen, and whether one is drawn over the part shown of something
  // outside it that no scroller can move out from under it (content scrolled down can come back).
  const covering = all.filter((element) => element.matches(rules.covering) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  const underBar = (thing: Node, part: NonNullable<ReturnType<typeof seen>>): string | undefined => {
    if (part.up) return undefined;
    const bar = covering.find((bar) => {
      if (contains(bar, thing) || contains(thing as Element, bar)) return false;
      const box = bar.getBoundingClientRect();
      const left = Math.max(part.left, box.left);
      const right = Math.min(part.right, box.right);
      const top = Math.max(part.top, box.top);
      const bottom = Math.min(part.bottom, box.bottom);
      if (right - left < 1 || bottom - top < 1) return false;
      // Under it, not over it: the bar is what a tap there meets.
      return contains(bar, document.elementFromPoint((left + right) / 2, (top + bottom) / 2));
    });
    return bar ? 'under the offline bar' : undefined;
  };

  // What a finger holds mid-pull is judged at rest; everything around it now.
  const shown = (element: Element) => !(holding && contains(holding, element)) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  // Controls: the outermost of nested ones (ion-button and its inner button are one control).
  const controls = all.filter((element) => element.matches(rules.controls));
  const outermost = controls.filter((element) => !controls.some((other) => other !== element && contains(other, element)));
  for (const control of outermost) {
    if (!shown(control)) continue;
    const part = seen(control.getBoundingClientRect(), clipsOf(control));
    if (!part) continue;
    const root = control.getRootNode() as Document | ShadowRoot;
    const hits = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height && contains(control, root.elementFromPoint(x, y));
    const x = (part.left + part.right) / 2;
    const y = (part.top + part.bottom) / 2;
    const covered = underBar(control, part);
    if (covered) faults.push(`${describe(control)}: ${covered}`);
    // Covered where it shows (by an overlay, a sheet): not tappable now, so not a fault now.
    if (!hits(x, y)) continue;
    // Only where it takes taps: a picture drawn under the status band may leave the band's taps alone.
    const crossed = bandCrossed(part);
    if (crossed && tappedWithin(part, hits)) faults.push(`${describe(control)}: ${crossed}`);
    if (control.matches(rules.exempt)) continue;
    // The hit area: how far taps still reach the control from its middle, each way.
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < rules.minHit && hits(x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
      return steps;
    };
    const across = reach(-1, 0) + reach(1, 0) + 1;
    const down = reach(0, -1) + reach(0, 1) + 1;
    // A control cut by its scroller's edge is measured once it has scrolled into view.
    const whole = control.getBoundingClientRect();
    const cut = part.top > whole.top + 0.5 || part.bottom < whole.bottom - 0.5;
    if (!cut && (across < rules.minHit || down < rules.minHit)) faults.push(`${describe(control)}: takes taps over ${across} × ${down}`);
  }

  // Text: every line of every text node shown.
  for (const element of all) {
    if (!shown(element)) continue;
    for (const node of element.childNodes) {
      if (!(node instanceof Text) || node.data.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clips = clipsOf(node);
      for (const line of range.getClientRects()) {
        const part = seen(line, clips);
        const crossed = part && (bandCrossed(part) ?? underBar(node, part));
        if (crossed) {
          faults.push(`text "${node.data.trim().slice(0, 24)}": ${crossed}`);
          break;
        }
      }
    }
  }

  // Pictures: the outermost of nested ones, outside the controls already judged.
  const pictures = all.filter((element) => element.matches(rules.pictures) && !outermost.some((control) => contains(control, element)));
  for (const picture of pictures.filter((element) => !pictures.some((other) => other !== element && contains(other, element)))) {
    if (!shown(picture)) continue;
    const part = seen(picture.getBoundingClientRect(), clipsOf(picture));
    const covered = part && underBar(picture, part);
    if (covered) faults.push(`${describe(picture)}: ${covered}`);
  }

  // Scroll areas: the screen's content, whatever lies in them at the moment.
  for (const area of all) {
    if (!/(auto|scroll)/.test(getComputedStyle(area).overflowY) || !shown(area)) continue;
    const part = seen(area.getBoundingClientRect(), clipsOf(area));
    const covered = part && underBar(area, { ...part, up: false });
    if (covered) faults.push(`${describe(area).split(' ')[0]} (scroll area): ${covered}`);
  }
  return [...new Set(faults)];
}

/** Every box that scrolls now, shadow trees included, marked so that the test can find it again. */
function markScrollers(): number {
  let count = 0;
  const walk = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) walk(element.shadowRoot);
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight + 1) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      // The date picker's wheels and calendar scroll to choose, not to reach an end.
      const host = element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
      if (host.closest('ion-datetime, ion-picker-column')) continue;
      (element as HTMLElement).dataset.layoutScroller = String(count);
      count += 1;
    }
  };
  walk(document);
  return count;
}

/** Scrolls the marked box to its end; true once it is there and its content has stopped growing. */
function scrollToEnd(index: number): boolean {
  const find = (root: Document | ShadowRoot): HTMLElement | undefined => {
    for (const element of root.querySelectorAll('*')) {
      if (element instanceof HTMLElement && element.dataset.layoutScroller === String(index)) return element;
      const inner = element.shadowRoot && find(element.shadowRoot);
      if (inner) return inner;
    }
    return undefined;
  };
  const scroller = find(document);
  if (!scroller) return true;
  const before = scroller.scrollHeight;
  const wasAtEnd = scroller.scrollTop + scroller.clientHeight >= before - 1;
  scroller.scrollTop = before;
  const stable = Number(scroller.dataset.layoutHeight) === before;
  scroller.dataset.layoutHeight = String(before);
  return wasAtEnd && stable;
}

/**
 * The faults of the screen on top: as it stands, then with each of its scrolling boxes at its
 * end (a list grows as it loads its next pages, so "the end" is where it stops growing). With
 * `held`, the selector of a list a finger holds pulled down: the screen as it stands, around it.
 */
export async function layoutFaults(page: Page, band: Band, held?: string): Promise<string[]> {
  const rules = { band, held, controls: CONTROLS, exempt: EXEMPT, covering: COVERING, pictures: PICTURES, minHit: MIN_HIT };
  const faults = await page.evaluate(faultsNow, rules);
  if (held) return faults;
  const scrollers = await page.evaluate(markScrollers);
  for (let index = 0; index < scrollers; index += 1) {
    await expect.poll(() => page.evaluate(scrollToEnd, index), { message: `scroller ${index} reaches its end`, intervals: [100, 200, 300] }).toBe(true);
    for (const fault of await page.evaluate(faultsNow, rules)) {
      if (!faults.includes(fault)) faults.push(`at the end of scroller ${index}: ${fault}`);
    }
  }
  return faults;
}
