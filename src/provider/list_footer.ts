import { TimerUtil } from '../uitls/TimerUtil';

/** The footer under a paged list (`loadMoreState`): empty, a next page on its way, or no further page. */
export const LOAD_MORE_IDLE = 0;
export const LOAD_MORE_LOADING = 1;
export const LOAD_MORE_NONE = 2;

/** What the footer row says in each state. */
export function footerText(state: number): string {
  return state === LOAD_MORE_LOADING ? '加载中' : state === LOAD_MORE_NONE ? '没有更多了' : '';
}

/** Counts the three seconds a list's "没有更多了" footer stays, then calls `ended` once; cancel it to start again. */
export function startNoMoreCountdown(ended: () => void): TimerUtil {
  const timer = new TimerUtil(1000, 3000);
  timer.setOnTimerTickCallback((left) => {
    if (left !== 0) return;
    ended();
    timer.cancel();
  });
  timer.startCountDown();
  return timer;
}
