import { ref } from 'vue';
import { CommonTimerUtils, secondsTimer } from '@/page/common/login/view/CommonTimerUtils';
import { CLEANED_UP, NO_COUNTDOWN, secondsLeft } from './countdown';

/** The mock exam's countdown: the seconds left, counted from the clock by a count-up timer. */
export class ExamCountdown {
  /** Seconds left; -100 no countdown, -1 cleaned up. */
  readonly remainingSeconds = ref(NO_COUNTDOWN);
  timer?: CommonTimerUtils;
  /** The exam's length as the sheet gave it; the countdown counts from it. */
  private examSeconds = 0;

  /** The sheet gave the exam's length: it shows at once and the timer, once prepared, starts. */
  begin(seconds: number): void {
    this.remainingSeconds.value = seconds;
    this.examSeconds = seconds;
    this.timer?.startTimer();
  }

  /** Prepares the timer; `tick` hears the whole seconds elapsed. */
  prepare(seconds: number, tick: (elapsed: number) => void): void {
    this.remainingSeconds.value = seconds;
    this.timer = secondsTimer(this.timer, seconds, tick);
  }

  /**
   * Shows the time left after `elapsed` seconds; false once time is up (showing 0). The time left
   * comes from the clock, so ticks a throttled page missed are caught up.
   */
  show(elapsed: number): boolean {
    const left = secondsLeft(this.examSeconds, elapsed);
    this.remainingSeconds.value = left ?? 0;
    return left !== undefined;
  }

  cancel(): void {
    this.remainingSeconds.value = NO_COUNTDOWN;
    this.timer?.cancel();
  }

  cleanUp(): void {
    this.remainingSeconds.value = CLEANED_UP;
    this.timer?.cancel();
  }
}
