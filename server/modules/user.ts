import { randomToken, type Account, type WeChatUser } from '../accounts';
import { RequestError, ok, type Envelope } from '../envelope';
import type { Router } from '../router';
import { readSeed } from '../seed';
import type { SampleState } from '../state';

interface UserSeed {
  /** The one SMS code the sample server accepts; it sends no message anywhere. */
  smsCode: string;
  wechatUsers: (WeChatUser & { phone?: string })[];
  /** One-time authorisation codes, each naming a WeChat user by openid. */
  wechatCodes: Record<string, string>;
}

const CHINA_MOBILE = /^1[3-9][0-9]{9}$/;
const WECHAT_NEEDS_PHONE = 201;

/** Sign-in by phone and SMS code, by WeChat authorisation, and the binding of a phone to WeChat. */
export function registerUser(router: Router, state: SampleState): void {
  const seed = readSeed<UserSeed>('users.json');
  const wechatUsers = new Map(seed.wechatUsers.map((user) => [user.openid, user]));
  for (const user of seed.wechatUsers) if (user.phone) state.accounts.bindPhone(user, user.phone);
  const unusedCodes = new Map(Object.entries(seed.wechatCodes));
  // Binding tokens name a WeChat user waiting for a phone; they open no session.
  const bindings = new Map<string, WeChatUser>();

  const checkPhoneAndCode = (phone: string | undefined, note: string | undefined): string => {
    if (!phone || !CHINA_MOBILE.test(phone)) throw new RequestError('手机号码格式不正确');
    if (note !== seed.smsCode) throw new RequestError('验证码错误，请重新输入');
    return phone;
  };

  router.post('user/getNote', (req) => {
    if (!CHINA_MOBILE.test(req.form.phone ?? '')) throw new RequestError('手机号码格式不正确');
    return ok(null, '验证码已发送');
  });

  router.post('user/registration', (req) => {
    const phone = checkPhoneAndCode(req.form.phone, req.form.note);
    return session(state, state.accounts.accountOfPhone(phone));
  });

  router.get('user/weChatLogin', (req) => {
    const code = req.query.code ?? '';
    const openid = unusedCodes.get(code);
    const wechat = openid === undefined ? undefined : wechatUsers.get(openid);
    if (!wechat) throw new RequestError('授权码无效或已使用，请重新授权');
    unusedCodes.delete(code);
    const account = state.accounts.accountOfOpenid(wechat.openid);
    if (account?.phone) return session(state, account);
    const token = randomToken();
    bindings.set(token, wechat);
    return { code: WECHAT_NEEDS_PHONE, msg: '请先绑定手机号码', data: { token } };
  });

  router.get('user/wechatByBinPhone', (req) => {
    const wechat = bindings.get(req.query.openid ?? '');
    if (!wechat) throw new RequestError('授权已失效，请重新授权');
    const phone = checkPhoneAndCode(req.query.phone, req.query.note);
    bindings.delete(req.query.openid);
    return session(state, state.accounts.bindPhone(wechat, phone), '绑定成功');
  });
}

function session(state: SampleState, account: Account, msg = '登录成功'): Envelope {
  const token = state.accounts.signIn(account);
  return ok({ user: { ...account }, token }, msg);
}
