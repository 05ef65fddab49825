import { ref } from 'vue';
import { GetxController, navigator, type Route } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import type { ResultData } from '@/network/ResultData';
import { showLoading, toastLong } from '@/ui/toast';
import { CommonDateUtils } from '@/utils/CommonDateUtils';
import { EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import { InFlight } from '@/utils/InFlight';
import { readModel } from '@/utils/jsonFields';
import { UserUtils } from '@/utils/UserUtils';
import { Login_user } from './model/login_user';
import { CommonTimerUtils, secondsTimer } from './view/CommonTimerUtils';

/** 60: no code asked for yet; 0: another may be asked for. */
export const COUNTDOWN_START = 60;

/** The code button's text over the countdown. */
export function codeButtonText(countdown: number): string {
  if (countdown === COUNTDOWN_START) return '获取验证码';
  if (countdown === 0) return '再次发送';
  return `${countdown}S`;
}

export const SESSION_NOT_STORED = '登录失败：存储空间不足，无法保存登录信息，请清理后重试';

/** The shared session record of a reply's data, or undefined when the data holds no session. */
export function sessionOf(data: unknown): Login_user | undefined {
  const record = readModel(data, Login_user.fromJson);
  return record?.token ? record : undefined;
}

/** The requests of the two sign-in pages, each sent once at a time. */
type SignInAction = 'code' | 'signIn' | 'wechatAuth' | 'wechatLogin';

/**
 * What the login page and the phone-binding page share: the SMS-code request with its countdown,
 * and the road of a successful sign-in.
 */
export abstract class SmsCodeLogic extends GetxController {
  private timer: CommonTimerUtils | undefined;
  readonly countdown = ref(COUNTDOWN_START);
  /** The page's own route; its toasts and loading dialogs belong to it, and it is what closes. */
  protected element: Route | undefined;
  protected readonly eventBus = EventBus.get();
  protected readonly inFlight = new InFlight<SignInAction>();

  /** The code button: a tap at 0 starts over at 60; the button is never disabled. */
  tapCodeButton(phone: string): Promise<void> {
    if (this.countdown.value === 0) this.countdown.value = COUNTDOWN_START;
    return this.sendSysCode(phone);
  }

  sendSysCode(phone: string): Promise<void> {
    return this.inFlight.run('code', () => this.requestCode(phone));
  }

  private async requestCode(phone: string): Promise<void> {
    if (!CommonDateUtils.isChinaPhoneLegal(phone)) {
      toastLong('手机号码不合法');
      return;
    }
    const loading = showLoading('获取中...');
    const reply = await ServiceApi.getCode({ phone });
    loading.close();
    if (reply.isSuccess) this._initTimer();
    if (reply.msg) toastLong(reply.msg);
  }

  _initTimer(): void {
    this.timer = secondsTimer(this.timer, this.countdown.value, () => this._timeUpdate());
    this.timer.startCountDown();
  }

  _timeUpdate(): void {
    this.countdown.value -= 1;
    if (this.countdown.value < 0) {
      this.countdown.value = 0;
      this._timeEnd();
    }
  }

  _timeEnd(): void {
    this._cancelTimer();
  }

  _cancelTimer(): void {
    this.countdown.value = 0;
    this.timer?.cancel();
  }

  override onClose(): void {
    this.timer?.cancel();
    super.onClose();
  }

  /**
   * Runs a sign-in request under its loading dialog and answers its reply; nothing once the page
   * has closed meanwhile, since a login the user backed out of must not take effect.
   */
  protected async signInReply(loadingText: string, request: () => Promise<ResultData>): Promise<ResultData | undefined> {
    const loading = showLoading(loadingText);
    const reply = await request();
    loading.close();
    return this.closed ? undefined : reply;
  }

  /**
   * Stores the session, says so, tells the app and closes the page. A reply without a session
   * record changes nothing; a session the store could not keep is a failed login, and the page
   * stays.
   */
  protected async loginSucceeded(data: unknown): Promise<void> {
    const record = sessionOf(data);
    if (!record) return;
    if (!(await UserUtils.get().saveCurrentUser(record))) {
      toastLong(SESSION_NOT_STORED);
      return;
    }
    toastLong('登录成功！');
    this.eventBus.send(EVENT_LOGIN_SUCCESS, '');
    this.closePage();
  }

  protected closePage(): void {
    if (this.element) navigator.remove(this.element);
  }
}
