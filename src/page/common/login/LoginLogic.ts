import { ref } from 'vue';
import { navigator, type Route } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { BindPhonePage } from '@/page/pages';
import type { WeChatResponse } from '@/platform/wechat';
import { toast, toastLong } from '@/ui/toast';
import { CommonDateUtils } from '@/utils/CommonDateUtils';
import { readModel } from '@/utils/jsonFields';
import { WeChatUtils } from '@/utils/WeChatUtils';
import { Login_user } from './model/login_user';
import { SmsCodeLogic } from './SmsCodeLogic';

/** The server's envelope code of a WeChat account that has no phone yet. */
export const WECHAT_NEEDS_PHONE = 201;

const AGREEMENT_MISSING = '请勾选协议';

/** The login page: SMS-code login, the code countdown and the WeChat road. */
export class LoginLogic extends SmsCodeLogic {
  /** The agreement box is ticked. */
  agreed = false;
  readonly wechatInstalled = ref(false);
  private endWechatSubscription: (() => void) | undefined;
  private lastResponse: WeChatResponse | undefined;

  initParams(element: Route): void {
    this.element = element;
    this.setUpWechat();
    this.wechatListener();
    void this.checkWechatValues();
  }

  setUpWechat(): void {
    WeChatUtils.get().initConfig();
  }

  /** Only the responses the WeChat bridge passes on: its answer to our own request, once. */
  wechatListener(): void {
    this.endWechatSubscription = WeChatUtils.get().onResponse((response) => {
      if (response === this.lastResponse) return;
      this.lastResponse = response;
      if (response.kind === 'auth' && response.errCode === 0) void this._getTokenByCode(response.code ?? '');
    });
  }

  async checkWechatValues(): Promise<void> {
    try {
      this.wechatInstalled.value = await WeChatUtils.get().isValid();
    } catch {
      // The block stays hidden when the SDK cannot tell.
    }
  }

  /** The WeChat icon: asks for an authorisation once the agreement is ticked. */
  wechatLogin(): Promise<void> {
    if (!this.agreed) {
      toast(AGREEMENT_MISSING);
      return Promise.resolve();
    }
    return this.inFlight.run('wechatAuth', () => WeChatUtils.get().wxLogin());
  }

  loginUser(phone: string, code: string): Promise<void> {
    return this.inFlight.run('signIn', () => this.signIn(phone, code));
  }

  private async signIn(phone: string, code: string): Promise<void> {
    const refusal = loginRefusal(phone, code, this.agreed);
    if (refusal) {
      if (refusal === AGREEMENT_MISSING) toast(refusal);
      else toastLong(refusal);
      return;
    }
    const reply = await this.signInReply('登陆中...', () => ServiceApi.userLogin({ note: code, phone }));
    if (!reply) return;
    if (reply.isSuccess) await this.loginSucceeded(reply.data);
    else if (reply.msg) toastLong(reply.msg);
  }

  _getTokenByCode(code: string): Promise<void> {
    if (code === '') return Promise.resolve();
    return this.inFlight.run('wechatLogin', () => this.wechatSignIn(code));
  }

  private async wechatSignIn(code: string): Promise<void> {
    const reply = await this.signInReply('授权中...', () => ServiceApi.checkWechatBindByToken({ code }));
    if (!reply) return;
    if (reply.code === WECHAT_NEEDS_PHONE) {
      const token = readModel(reply.data, Login_user.fromJson)?.token;
      if (!token) {
        toastLong('授权失败，请重新登录！');
        return;
      }
      // Bound or not, the login page closes with the binding page.
      await navigator.to(BindPhonePage, { token });
      this.closePage();
    } else if (reply.isSuccess) {
      await this.loginSucceeded(reply.data);
    } else if (reply.msg) {
      toastLong(reply.msg);
    }
  }

  override onClose(): void {
    super.onClose();
    this.endWechatSubscription?.();
  }
}

/** The first failing check of an SMS-code login, in order, or undefined when all pass. */
export function loginRefusal(phone: string, code: string, agreed: boolean): string | undefined {
  if (phone === '') return '请输入手机号码';
  if (phone.length !== 11 || !CommonDateUtils.isChinaPhoneLegal(phone)) return '手机号码不合法';
  if (code === '') return '验证码不合法';
  if (!agreed) return AGREEMENT_MISSING;
  return undefined;
}

/** The login button is bright for a valid phone and a code of exactly 4 digits. */
export function loginLookBright(phone: string, code: string): boolean {
  return phone.length === 11 && code.length === 4 && CommonDateUtils.isChinaPhoneLegal(phone);
}
