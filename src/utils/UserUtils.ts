/*
 * Keeps two JSON records in the preferences store, the login session and the guide flags. The
 * session's readers all go through `getCurrentLoginUser`, which asks the store on each call, so a
 * damaged session record answers like a logged-out one.
 */
import { Login_user } from '@/page/common/login/model/login_user';
import { GuideModel } from '@/page/model/GuideModel';
import { CommonLocalStorage } from './CommonLocalStorage';
import { readStoredRecord, reportWriteFailure, writeStoredRecord } from './storedRecord';

export const SAVE_USER_INFO = 'save_user_info';
export const SAVE_GUILD_CURRENT = 'SAVE_GUILD_CURRENT';

let instance: UserUtils | undefined;

/** The session record and the guide record; everything lives in the preferences store. */
export class UserUtils {
  private constructor() {}

  static get(): UserUtils {
    return (instance ??= new UserUtils());
  }

  getCurrentLoginUser(): Promise<Login_user | undefined> {
    return readStoredRecord(SAVE_USER_INFO, Login_user.fromJson);
  }

  saveCurrentUser(user: Login_user): Promise<boolean> {
    return writeStoredRecord(SAVE_USER_INFO, user);
  }

  async getUserToken(): Promise<string> {
    return (await this.getCurrentLoginUser())?.token ?? '';
  }

  async userIsLogin(): Promise<boolean> {
    return (await this.getUserToken()) !== '';
  }

  async getUserNickName(): Promise<string | undefined> {
    const session = await this.getCurrentLoginUser();
    // An empty token counts as logged out, even with a user present; a logged-in user without a
    // username gives undefined instead.
    if (!session?.token || !session.user) return '尊敬的用户';
    return session.user.username;
  }

  async getUserAccounb(): Promise<string> {
    // The token is not checked: a record with an empty token still answers its phone.
    const phone = (await this.getCurrentLoginUser())?.user?.phone;
    return phone ? phone : '暂无';
  }

  cleanLoginUser(): void {
    // Returns before the removal has settled; a failure is only logged.
    CommonLocalStorage.remove(SAVE_USER_INFO).catch(reportWriteFailure);
  }

  saveGuilde(record: GuideModel): Promise<boolean> {
    return writeStoredRecord(SAVE_GUILD_CURRENT, record);
  }

  getGuildModel(): Promise<GuideModel | undefined> {
    return readStoredRecord(SAVE_GUILD_CURRENT, GuideModel.fromMap);
  }
}
