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

/** Signed-in sessions by token; tokens are random and unguessable. */
export class Accounts {
  private readonly sessions = new Map<string, Account>();

  /** Starts a session for the account and answers its new token. */
  signIn(account: Account): string {
    const token = randomBytes(24).toString('hex');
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
}
