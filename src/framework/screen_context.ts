import type { Navigator, PopupRoute, RouteEntry, RoutePredicate } from './navigator';

/** The screen's logical size and the system text scale, as the view layer measured them. */
export interface MediaInfo {
  width: number;
  height: number;
  textScaleFactor: number;
}

/**
 * What a screen hands to its notifiers and to the request pipeline: the navigator and the
 * route that owns the screen. Results of routes pushed through it reach the screen only while
 * it is still on the stack, so late answers never act on a closed screen.
 */
export class ScreenContext {
  constructor(
    readonly navigator: Navigator,
    readonly entry: RouteEntry,
    private readonly readMedia: () => MediaInfo = () => ({ width: 375, height: 812, textScaleFactor: 1 }),
  ) {}

  get mounted(): boolean {
    return !this.entry.removed;
  }

  get media(): MediaInfo {
    return this.readMedia();
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.whileMounted(this.navigator.pushNamed<T>(name, args));
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.navigator.pushNamedAndRemoveUntil<T>(name, predicate, args);
  }

  push<T = unknown>(route: PopupRoute): Promise<T | undefined> {
    return this.whileMounted(this.navigator.push<T>(route));
  }

  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  /** Resolves with the route's result, or never when this screen has gone in the meantime. */
  private whileMounted<T>(result: Promise<T>): Promise<T> {
    return new Promise((resolve) => {
      void result.then((value) => {
        if (this.mounted) resolve(value);
      });
    });
  }
}

/** Routes carry no names of their own, so a name test never matches: only the new route stays. */
export const removeAll: RoutePredicate = () => false;
