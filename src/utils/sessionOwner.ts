import type { Login_user } from '@/page/common/login/model/login_user';
import { UserUtils } from './UserUtils';

/** The account logged in and its token; owner "" and token "" while nobody is. */
export interface SessionAccount {
  owner: string;
  token: string;
}

/** Names the account of a session record, the same across its logins: "" while nobody is logged in. */
export function ownerOf(session: Login_user | undefined): string {
  const token = session?.token;
  if (!token) return '';
  const account = session.user;
  if (account?.id !== undefined) return `id:${account.id}`;
  if (account?.phone) return `phone:${account.phone}`;
  return `token:${token}`;
}

/** The account logged in now, as the store holds it at this moment. */
export async function currentAccount(): Promise<SessionAccount> {
  const session = await UserUtils.get().getCurrentLoginUser();
  const owner = ownerOf(session);
  return { owner, token: owner ? (session?.token ?? '') : '' };
}

/**
 * The token to send `owner`'s records with: the stored session's while `owner` is the account
 * logged in ("" for records given while nobody was), else undefined: the records wait for them.
 */
export async function tokenFor(owner: string): Promise<string | undefined> {
  const now = await currentAccount();
  return now.owner === owner ? now.token : undefined;
}
