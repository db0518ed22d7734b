import { TimerUtil } from '../uitls/TimerUtil';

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
