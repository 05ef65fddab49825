export type TimerTickCallback = (value: number) => void;

/**
 * A one-second periodic timer, one per owner. Countdown: calls back with the total at once, then
 * with what remains every second, ending with 0, and stops itself. Count-up: 0 at once, then the
 * whole seconds elapsed, until cancelled. Both share the running flag, so only one runs.
 */
export class CommonTimerUtils {
  private timer?: ReturnType<typeof setInterval> | ReturnType<typeof setTimeout>;
  private running = false;
  private interval: number;
  private total: number;
  private tickCallback?: TimerTickCallback;

  constructor(interval: number, total: number) {
    this.interval = interval;
    this.total = total;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get totalTime(): number {
    return this.total;
  }

  setInterval(interval: number): void {
    this.interval = interval;
  }

  setTotalTime(total: number): void {
    if (total > 0) this.total = total;
  }

  setOnTimerTickCallback(callback: TimerTickCallback | undefined): void {
    this.tickCallback = callback;
  }

  startCountDown(): void {
    if (this.running || this.total <= 0) return;
    this.running = true;
    this._doCallback(this.total);
    if (this.handledByFirstCallback()) return;
    const timer = setInterval(() => {
      const rest = this.total - 1000;
      this.total = rest;
      if (rest >= 1000) {
        this._doCallback(rest);
      } else if (rest === 0) {
        this._doCallback(0);
        this.cancel();
      } else {
        clearInterval(timer);
        this.timer = setTimeout(
          () => {
            this.total = 0;
            this._doCallback(0);
            this.cancel();
          },
          Math.max(rest, 0),
        );
      }
    }, this.interval);
    this.timer = timer;
  }

  startTimer(): void {
    if (this.running) return;
    this.running = true;
    this._doCallback(0);
    if (this.handledByFirstCallback()) return;
    // Whole seconds as the monotonic clock counts them: a blocked or throttled loop jumps ahead, and
    // setting the phone's time neither ends a mock exam nor lengthens it.
    const start = performance.now();
    this.timer = setInterval(() => this._doCallback(Math.floor((performance.now() - start) / 1000)), this.interval);
  }

  cancel(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer as ReturnType<typeof setInterval>);
      clearTimeout(this.timer as ReturnType<typeof setTimeout>);
    }
    this.timer = undefined;
    this.running = false;
  }

  /** The first callback may cancel the timer, or cancel and start it anew with its own timer. */
  private handledByFirstCallback(): boolean {
    return !this.running || this.timer !== undefined;
  }

  private _doCallback(value: number): void {
    this.tickCallback?.(value);
  }
}

/**
 * An owner's one-second timer set for `seconds` and a closing tick: made on first use, reset on
 * the next (a running countdown takes the new total); not started.
 */
export function secondsTimer(timer: CommonTimerUtils | undefined, seconds: number, tick: TimerTickCallback): CommonTimerUtils {
  const total = seconds * 1000 + 1000;
  if (timer) {
    timer.setInterval(1000);
    timer.setTotalTime(total);
  } else {
    timer = new CommonTimerUtils(1000, total);
  }
  timer.setOnTimerTickCallback(tick);
  return timer;
}
