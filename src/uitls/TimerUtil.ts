export type TimerTickCallback = (millisUntilFinished: number) => void;

/** A countdown: ticks at once, after every interval, and once with 0 at the end. */
export class TimerUtil {
  private periodic: ReturnType<typeof setInterval> | undefined;
  private lastStep: ReturnType<typeof setTimeout> | undefined;
  private active = false;
  private onTick: TimerTickCallback | undefined;

  constructor(
    private readonly mInterval = 1000,
    private mTotalTime = 60000,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** The time still to run. */
  get totalTime(): number {
    return this.mTotalTime;
  }

  setOnTimerTickCallback(callback: TimerTickCallback | undefined): void {
    this.onTick = callback;
  }

  startCountDown(): void {
    if (this.active || this.mTotalTime <= 0) return;
    this.active = true;
    this._doCallback(this.mTotalTime);
    this.periodic = setInterval(() => {
      const remaining = this.mTotalTime - this.mInterval;
      this.mTotalTime = remaining;
      if (remaining >= this.mInterval) {
        this._doCallback(remaining);
      } else if (remaining === 0) {
        this._doCallback(0);
        this.cancel();
      } else {
        // A last piece shorter than the interval.
        this.stopTimers();
        this.lastStep = setTimeout(() => {
          this.mTotalTime = 0;
          this._doCallback(0);
          this.cancel();
        }, remaining);
      }
    }, this.mInterval);
  }

  cancel(): void {
    this.stopTimers();
    this.active = false;
  }

  private stopTimers(): void {
    if (this.periodic !== undefined) clearInterval(this.periodic);
    if (this.lastStep !== undefined) clearTimeout(this.lastStep);
    this.periodic = undefined;
    this.lastStep = undefined;
  }

  private _doCallback(millis: number): void {
    this.onTick?.(millis);
  }
}
