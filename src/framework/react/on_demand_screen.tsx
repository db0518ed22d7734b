import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Fetches a screen's code (a dynamic import) and hands back its component. */
export type ScreenLoader<P extends object> = () => Promise<ComponentType<P>>;

type AnyLoader = ScreenLoader<never>;
type AnyScreen = ComponentType<never>;

const loaded = new Map<AnyLoader, AnyScreen>();
const loading = new Map<AnyLoader, Promise<AnyScreen>>();

/** The screen's component if its code is already here. */
export function loadedScreen<P extends object>(load: ScreenLoader<P>): ComponentType<P> | undefined {
  return loaded.get(load as AnyLoader) as ComponentType<P> | undefined;
}

/** Starts fetching a screen's code, once; a failed fetch may be tried again. */
export function loadScreen<P extends object>(load: ScreenLoader<P>): Promise<ComponentType<P>> {
  const key = load as AnyLoader;
  const done = loaded.get(key);
  if (done) return Promise.resolve(done as ComponentType<P>);
  let pending = loading.get(key);
  if (!pending) {
    pending = load().then((screen) => {
      loaded.set(key, screen as AnyScreen);
      return screen as AnyScreen;
    });
    loading.set(key, pending);
    pending.then(
      () => loading.delete(key),
      () => loading.delete(key),
    );
  }
  return pending as Promise<ComponentType<P>>;
}

interface OnDemandScreenProps<P extends object> {
  load: ScreenLoader<P>;
  props: P;
  /** Shown when the code could not be fetched, with a way to try again. */
  failed: (retry: () => void) => ReactNode;
}

/**
 * A route's screen whose code arrives when the route is first built: the page stays blank for
 * the few milliseconds that takes, then the screen renders with its props. Later builds of the
 * same screen render at once. Plain state rather than Suspense, which measured slower here.
 */
export function OnDemandScreen<P extends object>({ load, props, failed }: OnDemandScreenProps<P>) {
  const [screen, setScreen] = useState<ComponentType<P> | undefined>(() => {
    const ready = loadedScreen(load);
    // The fetch starts with the first render rather than a frame later in the effect, which
    // then waits for the same fetch.
    if (!ready) loadScreen(load).catch(() => undefined);
    return ready;
  });
  const [attempt, setAttempt] = useState(0);
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    if (screen || broken) return;
    let live = true;
    loadScreen(load).then(
      (component) => {
        if (live) setScreen(() => component);
      },
      (error: unknown) => {
        console.error('screen code failed to load', error instanceof Error ? error.message : error);
        if (live) setBroken(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load, screen, broken, attempt]);

  if (screen) return createElement(screen, props);
  if (broken) {
    return failed(() => {
      setBroken(false);
      setAttempt((count) => count + 1);
    });
  }
  return null;
}
