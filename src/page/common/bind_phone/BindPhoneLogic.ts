import type { Route } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { SmsCodeLogic } from '@/page/common/login/SmsCodeLogic';
import { toastLong } from '@/ui/toast';
import { CommonDateUtils } from '@/utils/CommonDateUtils';

/** The phone-binding page of a WeChat account without a phone. */
export class BindPhoneLogic extends SmsCodeLogic {
  initParam(element: Route): void {
    this.element = element;
  }

  postWechatBind(phone: string, code: string, token: string | undefined): Promise<void> {
    return this.inFlight.run('signIn', () => this.bind(phone, code, token));
  }

  private async bind(phone: string, code: string, token: string | undefined): Promise<void> {
    const refusal = bindRefusal(phone, code, token);
    if (refusal) {
      toastLong(refusal);
      return;
    }
    const reply = await this.signInReply('绑定中...', () => ServiceApi.bindPhone({ note: code, openid: token, phone }));
    if (!reply) return;
    if (reply.isSuccess) await this.loginSucceeded(reply.data);
    else if (reply.msg) toastLong(reply.msg);
  }
}

/** The first failing check of a binding, in order, or undefined when all pass. */
export function bindRefusal(phone: string, code: string, token: string | undefined): string | undefined {
  if (!CommonDateUtils.isChinaPhoneLegal(phone)) return '手机号码不合法';
  if (code === '') return '验证码不合法';
  if (!token) return '授权失败，请重新授权';
  return undefined;
}

/** The bind button is bright for a valid phone and a code of exactly 6 digits. */
export function bindLookBright(phone: string, code: string): boolean {
  return phone.length === 11 && code.length === 6 && CommonDateUtils.isChinaPhoneLegal(phone);
}
