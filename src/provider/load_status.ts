/**
 * Where a screen's load stands, one value per notifier: under way with nothing shown yet (the
 * spinner), shown, or failed (the screen offers the retry). The flags the screens read
 * (`loadState`, `isLoaded`, `loaded`, `unanswered` ...) are read from it.
 */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** The status as a flag: absent while nothing has come, true once shown, false after a failure. */
export function loadedFlag(status: LoadStatus): boolean | undefined {
  return status === 'loading' ? undefined : status === 'loaded';
}

/** The usual text for a reload that failed while the screen keeps what it shows (a pulled list). */
export const RELOAD_FAILED = '刷新失败，请稍后再试';
