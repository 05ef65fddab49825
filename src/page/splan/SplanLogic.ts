import { ref } from 'vue';
import { GetxController, navigator } from '@/get';
import { CommonTimerUtils, secondsTimer } from '@/page/common/login/view/CommonTimerUtils';
import { UmentUtils } from '@/utils/UmenUtils';
import MainPage from '@/page/main/MainPage.vue';
import { CONSENT_TEXT } from './consentText';

/** The splash's 3-second countdown to the tab shell. */
export class SplanLogic extends GetxController {
  readonly countdown = ref(3);
  readonly countdownShown = ref(false);
  readonly consentText = CONSENT_TEXT;
  private timer?: CommonTimerUtils;
  private keptUploadsStarted = false;

  /**
   * Runs once consent is stored or given: starts analytics, the sending of records kept by earlier
   * visits (once) and the countdown; again while it runs, it sets the count back to 3.
   */
  initTimer(): void {
    void UmentUtils.get()
      .init()
      .catch(() => undefined);
    this._startKeptUploads();
    this.countdownShown.value = true;
    this.countdown.value = 3;
    this.timer = secondsTimer(this.timer, this.countdown.value, () => this._timeUpdate());
    this.timer.startCountDown();
  }

  // Answers and study time that earlier visits could not send go out now, and again later; the
  // code loads off the start-up script (without a connection, at the next start).
  private _startKeptUploads(): void {
    if (this.keptUploadsStarted) return;
    this.keptUploadsStarted = true;
    import('@/page/exam/logic/keptUploadTriggers').then(({ startKeptUploads }) => startKeptUploads()).catch(() => {});
  }

  private _timeUpdate(): void {
    if (this.countdown.value > 0) {
      this.countdown.value -= 1;
    } else {
      this.countdown.value = 0;
      this._timeEnd();
    }
  }

  private _timeEnd(): void {
    // Cancelled before the route changes, so no later tick can replace the top route again.
    this._cancelTimer();
    this._toApp();
  }

  private _cancelTimer(): void {
    this.countdown.value = 0;
    this.timer?.cancel();
  }

  private _toApp(): void {
    void navigator.off(MainPage);
  }
}
