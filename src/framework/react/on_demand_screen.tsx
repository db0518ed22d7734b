import { createElement, startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadCode, loadedCode } from '../code_cache';

/** Fetches a screen's code (a dynamic import) and hands back its component. */
export type ScreenLoader<P extends object> = () => Promise<ComponentType<P>>;

interface OnDemandScreenProps<P extends object> {
  load: ScreenLoader<P>;
  props: P;
  /** Shown when the code could not be fetched, with a way to try again. */
  failed: (retry: () => void) => ReactNode;
  /** Shown while the code is on its way; nothing by default. */
  pending?: ReactNode;
  /** The screen is out of sight: it is drawn when its code arrives, after whatever is on screen. */
  lowPriority?: boolean;
}

/**
 * A route's screen whose code arrives when the route is first built: the page stays blank for
 * the few milliseconds that takes, then the screen renders with its props. Later builds of the
 * same screen (or one whose code was fetched ahead) render at once. Plain state rather than
 * Suspense, which measured slower here.
 */
export function OnDemandScreen<P extends object>({ load, props, failed, pending = null, lowPriority = false }: OnDemandScreenProps<P>) {
  const [screen, setScreen] = useState<ComponentType<P> | undefined>(() => {
    const ready = loadedCode(load);
    // The fetch starts with the first render rather than a frame later in the effect, which
    // then waits for the same fetch.
    if (!ready) loadCode(load).catch(() => undefined);
    return ready;
  });
  const [attempt, setAttempt] = useState(0);
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    if (screen || broken) return;
    let live = true;
    loadCode(load).then(
      (component) => {
        if (!live) return;
        if (lowPriority) startTransition(() => setScreen(() => component));
        else setScreen(() => component);
      },
      (error: unknown) => {
        console.error('screen code failed to load', error instanceof Error ? error.message : error);
        if (live) setBroken(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load, screen, broken, attempt, lowPriority]);

  if (screen) return createElement(screen, props);
  if (broken) {
    return failed(() => {
      setBroken(false);
      setAttempt((count) => count + 1);
    });
  }
  return pending;
}
