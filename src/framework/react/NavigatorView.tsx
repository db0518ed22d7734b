import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { Navigator, PageEntry, PopupEntry, RouteEntry } from '../navigator';
import { ScreenContext, type MediaInfo } from '../screen_context';
import { EdgeSwipeReact } from './edge_swipe_strip';
import { keepFocusOf, uncovered } from './focus_return';
import { RouteErrorBoundary } from './route_error_boundary';
import { ScreenContextReact } from './screen_context';

export interface PopupViewProps {
  entry: PopupEntry;
  context: ScreenContext;
  props: unknown;
  /** Closes this pop-up with a result, wherever it stands on the stack. */
  close: (result?: unknown) => void;
}

export type PopupView = (props: PopupViewProps) => ReactNode;

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Builds the screen of a page route (the app's onGenerateRoute). */
  buildPage: (entry: PageEntry, context: ScreenContext) => ReactNode;
  popups: Record<string, PopupView>;
  textScaleFactor: number;
  /** A swipe from the left edge goes back (the iPhone's way; its look turns it on). */
  swipeBack?: boolean;
  /** How long a route just pushed or uncovered ignores taps; tests hold it open. */
  arrivalGraceMs?: number;
}

interface Built {
  context: ScreenContext;
  element: ReactNode;
}

/**
 * Taps on a route this soon after it came to the top belong to the press that brought it there:
 * the second tap of a double tap must not land on the screen the first one opened, nor on the one
 * a quick reply to "确定" has revealed.
 */
const ARRIVAL_GRACE_MS = 300;

/** The key of the route on top while it ignores taps for having just been pushed or uncovered. */
function useJustArrived(entries: readonly RouteEntry[], graceMs: number): number | undefined {
  const [arriving, setArriving] = useState<number>();
  const lastTop = useRef<RouteEntry | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Before the browser can deliver the next tap.
  useLayoutEffect(() => {
    const top = entries[entries.length - 1];
    const before = lastTop.current;
    lastTop.current = top;
    // The first route of all has no press to belong to.
    if (!top || !before || before === top) return;
    clearTimeout(timer.current);
    setArriving(top.key);
    timer.current = setTimeout(() => setArriving(undefined), graceMs);
  }, [entries, graceMs]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return arriving;
}

/** Whether the event's target lies on a route layer that is still arriving. */
function onArrivingRoute(event: Event): boolean {
  return event.target instanceof Element && Boolean(event.target.closest('[data-route-key]')?.hasAttribute('data-arriving'));
}

/**
 * A route that is arriving ignores taps, and only taps: a press that starts on it (`pointerdown`,
 * which Ionic's buttons and the app's own pressable controls answer) and the click it makes,
 * however late that comes, are stopped before they reach the screen. A wheel, a finger's scroll,
 * a pull or a swipe go on from the first frame: scrolling needs no script, and the gestures start
 * from `touchstart` and `mousedown`, which pass. A click from the keyboard is no tap and passes.
 */
function useArrivalTapGrace(root: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const host = root.current;
    if (!host) return undefined;
    let pressInGrace = false;
    const onPress = (event: PointerEvent) => {
      pressInGrace = onArrivingRoute(event);
      if (pressInGrace) event.stopPropagation();
    };
    const onPressTurnedScroll = () => {
      pressInGrace = false;
    };
    const onClick = (event: MouseEvent) => {
      // A pointer's click counts (`detail`) even where its press went unseen.
      const tapInGrace = pressInGrace || (event.detail > 0 && onArrivingRoute(event));
      pressInGrace = false;
      if (!tapInGrace) return;
      event.preventDefault();
      event.stopPropagation();
    };
    host.addEventListener('pointerdown', onPress, true);
    host.addEventListener('pointercancel', onPressTurnedScroll, true);
    host.addEventListener('click', onClick, true);
    return () => {
      host.removeEventListener('pointerdown', onPress, true);
      host.removeEventListener('pointercancel', onPressTurnedScroll, true);
      host.removeEventListener('click', onClick, true);
    };
  }, [root]);
}

/** The keyboard focus of a page that another covers comes back when the page is on top again. */
function useFocusReturn(navigator: Navigator, entries: readonly RouteEntry[]): void {
  // Taken as the stack changes, before the screen does.
  const focusAtChange = useRef<Element | null>(null);
  const lastTop = useRef<RouteEntry | undefined>(undefined);
  const lastKeys = useRef<ReadonlySet<number>>(new Set());
  useEffect(() => {
    const note = () => {
      focusAtChange.current = document.activeElement;
    };
    navigator.addListener(note);
    return () => navigator.removeListener(note);
  }, [navigator]);
  useLayoutEffect(() => {
    const pages = entries.filter((entry) => entry.kind === 'page');
    const top = pages[pages.length - 1];
    const before = lastTop.current;
    const live = new Set(entries.map((entry) => entry.key));
    const wasThere = lastKeys.current;
    lastTop.current = top;
    lastKeys.current = live;
    if (!top || top === before) return;
    if (before && live.has(before.key)) keepFocusOf(before.key, focusAtChange.current);
    if (wasThere.has(top.key)) uncovered(top.key, live);
  }, [entries]);
}

/**
 * The edge swipe over every page route: only while a page is on top of another page (so never on
 * the bottom one, the main frame), and never while a pop-up (a dialog, the progress overlay) is
 * up. Its code, with Ionic's gesture recogniser, is fetched when it is first turned on.
 */
function useEdgeSwipeBack(navigator: Navigator | undefined, root: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const host = root.current;
    if (!navigator || !host) return undefined;
    const layerOf = (entry: RouteEntry | undefined) => {
      const layer = entry && host.querySelector(`:scope > [data-route-key="${entry.key}"]`);
      return layer instanceof HTMLElement ? layer : undefined;
    };
    const layers = () => {
      const [below, top] = navigator.entries.slice(-2);
      if (top?.kind !== 'page' || below?.kind !== 'page') return undefined;
      const topLayer = layerOf(top);
      const belowLayer = layerOf(below);
      return topLayer && belowLayer ? { top: topLayer, below: belowLayer } : undefined;
    };
    let stop: (() => void) | undefined;
    let ended = false;
    void import('./edge_swipe_back').then(({ edgeSwipeBack }) => {
      if (!ended) stop = edgeSwipeBack({ host, layers, back: () => navigator.maybePop() });
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [navigator, root]);
}

/**
 * Draws the navigator's stack: every page stays mounted (state kept), only the top page and the
 * pop-ups above it are visible.
 */
export function NavigatorView({ navigator, buildPage, popups, textScaleFactor, swipeBack = false, arrivalGraceMs = ARRIVAL_GRACE_MS }: NavigatorViewProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const root = useRef<HTMLDivElement>(null);
  const built = useRef(new Map<number, Built>());
  const arriving = useJustArrived(entries, arrivalGraceMs);
  useArrivalTapGrace(root);
  useFocusReturn(navigator, entries);
  useEdgeSwipeBack(swipeBack ? navigator : undefined, root);

  const readMedia = useCallback((): MediaInfo => {
    const element = root.current;
    return {
      width: element?.clientWidth || window.innerWidth,
      height: element?.clientHeight || window.innerHeight,
      textScaleFactor,
    };
  }, [textScaleFactor]);

  const live = new Set(entries.map((entry) => entry.key));
  for (const key of [...built.current.keys()]) if (!live.has(key)) built.current.delete(key);

  const contextOf = (entry: RouteEntry): ScreenContext => {
    let item = built.current.get(entry.key);
    if (!item) {
      const context = new ScreenContext(navigator, entry, readMedia);
      item = { context, element: entry.kind === 'page' ? buildPage(entry, context) : null };
      built.current.set(entry.key, item);
    }
    return item.context;
  };

  let topPage = -1;
  let topDialog = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
    else if (entry.route.modal) topDialog = index;
  });

  const stack = (
    <div className="navigator" ref={root}>
      {entries.map((entry, index) => {
        const context = contextOf(entry);
        const visible = index >= topPage;
        // Drawn under a dialog, but out of reach until it closes.
        const reachable = visible && index >= topDialog;
        // Marked for as long as the route ignores taps (journeys wait for it to go).
        const arrivingMark = entry.key === arriving ? '' : undefined;
        if (entry.kind === 'page') {
          return (
            <div
              key={entry.key}
              data-route-key={entry.key}
              className={`route-layer route-page${index > 0 ? ' route-enter' : ''}${visible ? '' : ' route-hidden'}`}
              data-arriving={arrivingMark}
              inert={!reachable}
              aria-hidden={!reachable}
            >
              <ScreenContextReact.Provider value={context}>
                <RouteErrorBoundary>{built.current.get(entry.key)?.element}</RouteErrorBoundary>
              </ScreenContextReact.Provider>
            </div>
          );
        }
        const View = popups[entry.route.view];
        const close = (result?: unknown) => navigator.remove(entry, result);
        return (
          <div
            key={entry.key}
            data-route-key={entry.key}
            className={`route-layer route-popup popup-${entry.route.view}${visible ? '' : ' route-hidden'}`}
            data-arriving={arrivingMark}
            inert={!reachable}
          >
            {/* The second tap of the double tap that opened the pop-up is the arrival's, so it cannot close it. */}
            <div className="popup-barrier" onClick={entry.route.barrierDismissible ? () => close(undefined) : undefined} />
            <ScreenContextReact.Provider value={context}>
              <RouteErrorBoundary>{View ? <View entry={entry} context={context} props={entry.route.props} close={close} /> : null}</RouteErrorBoundary>
            </ScreenContextReact.Provider>
          </div>
        );
      })}
    </div>
  );
  return <EdgeSwipeReact.Provider value={swipeBack}>{stack}</EdgeSwipeReact.Provider>;
}
