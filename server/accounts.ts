import { randomBytes } from 'node:crypto';
import { RequestError } from './envelope';

/** A learner's account on the sample server. */
export interface Account {
  id: number;
  username: string;
  phone?: string;
  portrait: string | null;
  createTime: string;
  lastloginTime: string;
}

/** A WeChat user the sample server knows by openid. */
export interface WeChatUser {
  openid: string;
  nickname: string;
}

/** A new random token that nobody can guess. */
export function randomToken(): string {
  return randomBytes(24).toString('hex');
}

/** Accounts by phone and by WeChat openid, and the signed-in sessions by token. */
export class Accounts {
  private readonly sessions = new Map<string, Account>();
  private readonly byPhone = new Map<string, Account>();
  private readonly byOpenid = new Map<string, Account>();
  private nextId = 1001;

  /** Starts a session for the account and answers its new token. */
  signIn(account: Account): string {
    const token = randomToken();
    account.lastloginTime = timestamp();
    this.sessions.set(token, account);
    return token;
  }

  /**
   * The account of a request's token: undefined without a token; an unknown token is refused
   * with HTTP 403, which the app reads as an expired login.
   */
  accountOf(token: string): Account | undefined {
    if (token === '') return undefined;
    const account = this.sessions.get(token);
    if (!account) throw new RequestError('身份过期，请重新登录', 403, 403);
    return account;
  }

  /** The account of a phone number; a first login registers it. */
  accountOfPhone(phone: string): Account {
    return this.byPhone.get(phone) ?? this.register(`学员${phone.slice(-4)}`, phone);
  }

  /** The account a WeChat user is tied to, if any. */
  accountOfOpenid(openid: string): Account | undefined {
    return this.byOpenid.get(openid);
  }

  /** Ties the WeChat user to the account of the phone (registered if new) and answers it. */
  bindPhone(wechat: WeChatUser, phone: string): Account {
    const account = this.byPhone.get(phone) ?? this.register(wechat.nickname, phone);
    this.byOpenid.set(wechat.openid, account);
    return account;
  }

  private register(username: string, phone?: string): Account {
    const now = timestamp();
    const account: Account = { id: this.nextId++, username, phone, portrait: null, createTime: now, lastloginTime: now };
    if (phone !== undefined) this.byPhone.set(phone, account);
    return account;
  }
}

function timestamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}
