// Runs in the page from its first script on: notes the paint entries and the frame in which each
// awaited element is first laid out and hit-testable (its centre hits it), and can tap an element
// the moment another one appears. It says when it is done through the console, so the bench
// need not run anything in the page while it loads.

/** The console line that ends a measured launch. */
export const PROBE_DONE = 'bench-probe-done';

export interface ProbeTarget {
  name: string;
  /** Every selector must match an element that is laid out and hit-testable. */
  selectors: string[];
  /** Once this target is ready: click the first element matching `selector` whose text holds `text`. */
  thenTap?: { selector: string; text: string; next: ProbeTarget };
}

export interface ProbeResult {
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** performance.now() of the animation frame in which each target was first ready. */
  ready: Record<string, number>;
  /** When each tap was made. */
  tapped: Record<string, number>;
}

/** Runs as the page's first script, before the app's own. */
function probe(targets: ProbeTarget[], doneLine: string): void {
  const result: ProbeResult = { ready: {}, tapped: {} };
  (window as unknown as { benchProbe: ProbeResult }).benchProbe = result;
  let waiting = [...targets];
  let said = false;
  const sayWhenDone = () => {
    if (said || waiting.length > 0 || result.firstContentfulPaint === undefined) return;
    said = true;
    console.info(doneLine);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') result.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') result.firstContentfulPaint = entry.startTime;
    }
    sayWhenDone();
  }).observe({ type: 'paint', buffered: true });

  const hitTestable = (selector: string): boolean => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const step = () => {
    const now = performance.now();
    for (const target of [...waiting]) {
      if (!target.selectors.every(hitTestable)) continue;
      result.ready[target.name] = now;
      waiting = waiting.filter((other) => other !== target);
      const tap = target.thenTap;
      if (tap) {
        const button = [...document.querySelectorAll<HTMLElement>(tap.selector)].find((element) => element.textContent?.includes(tap.text));
        if (button) {
          result.tapped[tap.next.name] = performance.now();
          button.click();
          waiting.push(tap.next);
        }
      }
    }
    if (waiting.length > 0) requestAnimationFrame(step);
    else sayWhenDone();
  };
  requestAnimationFrame(step);
}

/** The init script for a page: the probe, started with these targets. */
export function probeScript(targets: ProbeTarget[]): string {
  // tsx names compiled functions through a helper the page does not have.
  return `(() => { const __name = (fn) => fn; (${probe.toString()})(${JSON.stringify(targets)}, ${JSON.stringify(PROBE_DONE)}); })();`;
}

