import { ref } from 'vue';
import { GetxController, navigator } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { AgreementUrls, AppConfig } from '@/config/AppConfig';
import { UpdateConfig } from '@/config/UpdateConfig';
import { passLoginGate } from '@/page/common/login/loginGate';
import { readUpdateReply } from '@/page/home/model/updateReply';
import { CommonWebViewPage, FacebackPage, FootmarkPage, MySavePage, My_errorPage, ServicePage } from '@/page/pages';
import { dialTel } from '@/page/service/telephone';
import { appUpdateService, type UpdateDescription } from '@/platform/update';
import { confirmDialog } from '@/ui/dialog';
import { toastLong } from '@/ui/toast';
import { readModel } from '@/utils/jsonFields';
import { SpUtils } from '@/utils/SpUtils';
import { ClickIds, UmentUtils } from '@/utils/UmenUtils';
import { UserUtils } from '@/utils/UserUtils';
import AccountZxDialog from './view/AccountZxDialog.vue';
import { UserInfo } from './model/user_info';

/** A whole number drawn uniformly from 0 to `bound` − 1. */
export type RandomInt = (bound: number) => number;

const mathRandom: RandomInt = (bound) => Math.floor(Math.random() * bound);

/** The customer-service number in groups of 3, 4 and 4 digits. */
export function hyphenated(digits: string): string {
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter((group) => group !== '').join('-');
}

/** Controls that pass the login gate: what each records, does and refreshes after a login. */
export type GatedControl = 'header' | 'mistakes' | 'favourites' | 'footprints' | 'feedback' | 'version' | 'service' | 'deleteAccount';

interface GatedEntry {
  clickId?: string;
  action: (logic: MineLogic) => void;
  /** What is refreshed when the gate opened the login page instead (the header: the figures too, after a login). */
  refresh: 'header' | 'statistics';
}

const GATED: Record<GatedControl, GatedEntry> = {
  header: { action: () => undefined, refresh: 'header' },
  mistakes: { clickId: ClickIds.mineMistakes, action: () => void navigator.to(My_errorPage), refresh: 'statistics' },
  favourites: { clickId: ClickIds.mineFavourites, action: () => void navigator.to(MySavePage), refresh: 'statistics' },
  footprints: { clickId: ClickIds.mineFootprints, action: () => void navigator.to(FootmarkPage), refresh: 'statistics' },
  feedback: { clickId: ClickIds.mineFeedback, action: () => void navigator.to(FacebackPage), refresh: 'header' },
  version: { clickId: ClickIds.mineVersion, action: (logic) => logic.updataAppVersion(), refresh: 'header' },
  service: { clickId: ClickIds.mineService, action: () => void navigator.to(ServicePage), refresh: 'header' },
  deleteAccount: { clickId: ClickIds.mineDeleteAccount, action: (logic) => void logic.openAccountZx(), refresh: 'header' },
};

/** The account tab: who is logged in, the statistics, and the hub of the account's pages. */
export class MineLogic extends GetxController {
  readonly isLogin = ref(false);
  readonly nickName = ref('未登录');
  readonly userTag = ref('');
  element: unknown;
  readonly versionText = ref('当前版本:1.0.0');
  readonly accuracyText = ref('-');
  readonly remainingText = ref('-');
  readonly learningTimeText = ref('-');
  readonly avatar = ref('user_tx.png');

  constructor(private readonly random: RandomInt = mathRandom) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this._initInfoParams();
  }

  checkUserState(element: unknown): Promise<void> {
    this.element = element;
    return this.reshUserInfo();
  }

  /** The header from the stored session; a logged-in user gets one of two avatars at random. */
  async reshUserInfo(): Promise<void> {
    const users = UserUtils.get();
    const loggedIn = await users.userIsLogin();
    if (loggedIn) {
      this.nickName.value = (await users.getUserNickName()) ?? '';
      this.userTag.value = await users.getUserAccounb();
      this.avatar.value = this.random(100) % 2 === 1 ? 'user2.png' : 'user1.png';
    } else {
      this.avatar.value = 'user_tx.png';
      this.nickName.value = '未登录';
      this.userTag.value = '';
      this.accuracyText.value = '-';
      this.remainingText.value = '-';
      this.learningTimeText.value = '-';
    }
    this.isLogin.value = loggedIn;
  }

  /** After a login: the header, then the figures, which now belong to the new learner; nothing once the page is gone. */
  async reshAfterLogin(): Promise<void> {
    if (this.closed) return;
    await this.reshUserInfo();
    if (this.isLogin.value && !this.closed) await this.getMyInfo();
  }

  /** The statistics of the chosen subject; a failed call or a missing figure leaves what was shown. */
  async getMyInfo(): Promise<void> {
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    const reply = await ServiceApi.getMyInfo({ examTypeId });
    const info = readModel(reply.data, UserInfo.fromJson);
    if (!info) return;
    if (info.accuracy !== undefined) this.accuracyText.value = info.accuracy;
    if (info.remaining !== undefined) this.remainingText.value = String(info.remaining);
    if (info.learningTime !== undefined) this.learningTimeText.value = String(info.learningTime);
  }

  async _getAppVersion(): Promise<void> {
    try {
      this.versionText.value = `当前版本:${(await appUpdateService().installedPackage()).version}`;
    } catch {
      // Without the installed package's information the default text stays.
    }
  }

  _initInfoParams(): void {
    void this._getAppVersion();
    void this.getMyInfo();
  }

  /** A gated control: its action when logged in, else the login page and then its refresh. */
  async tapGated(control: GatedControl): Promise<void> {
    const entry = GATED[control];
    if (await passLoginGate()) {
      if (entry.clickId) UmentUtils.get().dataPoint(entry.clickId);
      entry.action(this);
    } else if (entry.refresh === 'statistics') {
      await this.getMyInfo();
    } else {
      await this.reshAfterLogin();
    }
  }

  /** The agreement rows: no login needed. */
  openAgreement(which: 'user' | 'privacy'): void {
    if (which === 'user') {
      UmentUtils.get().dataPoint(ClickIds.mineUserAgreement);
      void navigator.to(CommonWebViewPage, { title: '用户协议', url: AgreementUrls.userAgreement });
    } else {
      UmentUtils.get().dataPoint(ClickIds.minePrivacyPolicy);
      void navigator.to(CommonWebViewPage, { title: '隐私协议', url: AgreementUrls.privacyPolicy });
    }
  }

  /**
   * One check of the home's address, parsed by this page's own parser. The platform's service
   * checks only in the Android shell; elsewhere it does nothing.
   */
  updataAppVersion(): void {
    appUpdateService()
      .check(UpdateConfig.CHECK_URL, (text) => this.customParseJson(text))
      .catch(() => undefined);
  }

  /** Says so when the installed build is current; otherwise a forced offer of the reply's version. */
  async customParseJson(text: string): Promise<UpdateDescription | undefined> {
    const offer = await readUpdateReply(text);
    if (!offer.hasUpdate) {
      toastLong('已经是最新版本了！');
      return undefined;
    }
    return offer;
  }

  async openAccountExitemDialog(): Promise<void> {
    if (await confirmDialog({ message: '确定退出账号？', cancelText: '取消', confirmText: '退出', dismissible: true })) {
      await this.cleanUserAccount();
    }
  }

  /** Logout: only the stored session goes; no request and no event. */
  cleanUserAccount(): Promise<void> {
    UserUtils.get().cleanLoginUser();
    return this.checkUserState(this.element);
  }

  /** Account deletion is done by telephoning customer service. */
  async openAccountZx(): Promise<void> {
    const call = await navigator.to<boolean>(AccountZxDialog, { number: hyphenated(AppConfig.SERVICE_PHONE) }, { opaque: false });
    if (call === true) await this.callTel();
  }

  callTel(): Promise<void> {
    return dialTel(`tel:${AppConfig.SERVICE_PHONE}`);
  }

  /** The footer's call, dialling the hyphenated form. */
  callTelS(): Promise<void> {
    UmentUtils.get().dataPoint(ClickIds.mineDialService);
    return dialTel(`tel:${hyphenated(AppConfig.SERVICE_PHONE)}`);
  }
}
