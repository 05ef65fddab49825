import { ref } from 'vue';
import { GetxController } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { UpdateConfig } from '@/config/UpdateConfig';
import { LeavingUploads } from '@/page/exam/logic/leavingUploads';
import { User_certificate_bean } from '@/page/mine/model/user_certificate_bean';
import { appUpdateService, type UpdateDescription, type UpdateServiceOptions } from '@/platform/update';
import { toastLong } from '@/ui/toast';
import { readModel } from '@/utils/jsonFields';
import { SpUtils } from '@/utils/SpUtils';
import { UserUtils } from '@/utils/UserUtils';
import { Home_main_data, Menu, Slideshow } from './model/home_main_data';
import { readUpdateReply } from './model/updateReply';

/** The selection of a first start: 北京, A证, subject id "28". */
export const DEFAULT_SELECTION = { examTypeId: '28', regionName: '北京', certificateName: 'A证' } as const;

export const HOME_BUSY_TOAST = '服务器繁忙，请稍后尝试！';

/** How the home starts the update service. */
export const HOME_UPDATE_OPTIONS: UpdateServiceOptions = {
  debug: true,
  post: false,
  postJson: false,
  timeoutMs: 25000,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retry: true,
};

/** The practice entries: name, picture and kind. */
const CLASSFLYS: readonly [string, string, string][] = [
  ['仿真模拟考试', 'wdct.png', '1'],
  ['单选', 'xxbg.png', '2'],
  ['多选', 'znzj.png', '3'],
  ['判断题', 'ztjl.png', '4'],
];

/** The home dashboard's controller: counters, names, slides and the update check. */
export class HomeLogic extends GetxController {
  readonly examNumDays = ref(0);
  readonly examDate = ref('-');
  readonly progress = ref('0');
  readonly accuracy = ref('0');
  readonly learningTime = ref(0);
  readonly questionNum = ref(0);
  readonly questionRecord = ref(0);
  readonly questionErr = ref(0);
  readonly ranking = ref('0');
  readonly certificateName = ref<string | undefined>('A证');
  readonly regionName = ref<string | undefined>('云帆学堂');

  /** Read by the parts "menu", "banner" and "classfly" when they are asked to rebuild. */
  readonly menus: Menu[] = [];
  readonly banners: Slideshow[] = [];
  readonly classflys: Slideshow[] = [];

  /** Each load takes the next number; only the newest load may change what is shown. */
  private loads = 0;

  override onReady(): void {
    this.reshData();
    super.onReady();
  }

  reshData(): void {
    void this._initPostData();
  }

  /** The dashboard counts the learner's records: it loads once the uploads of a session just left have settled. */
  async _initPostData(): Promise<void> {
    const load = ++this.loads;
    const isNewest = () => load === this.loads;
    await LeavingUploads.settled();
    const stored = await SpUtils.get().getLastSelectCer();
    if (!isNewest()) return;
    const chosen = stored?.certificateId ? stored : undefined;
    const examTypeId = chosen?.certificateId ?? DEFAULT_SELECTION.examTypeId;
    this.regionName.value = chosen ? chosen.subjectName : DEFAULT_SELECTION.regionName;
    this.certificateName.value = chosen ? chosen.certificateName : DEFAULT_SELECTION.certificateName;
    void this.successLogin(this.certificateName.value, examTypeId, this.regionName.value, isNewest);

    const reply = await ServiceApi.getHomeMain({ examTypeId });
    if (!isNewest()) return;
    if (!reply.isSuccess) {
      // A refused session has its own message ("身份过期，请重新登录"), which stays readable.
      if (reply.code !== 403 && !this.closed) toastLong(HOME_BUSY_TOAST);
      return;
    }
    const data = readModel(reply.data, Home_main_data.fromJson);
    if (!data) return;
    this.initHomeCount(data);
    this.menus.length = 0;
    if (data.menu?.length) {
      this.menus.push(...data.menu);
      this.update(['menu']);
    }
    if (data.slideshow?.length) {
      this.banners.splice(0, this.banners.length, ...data.slideshow);
      this.update(['banner']);
    }
    this._initClassflys();
  }

  /** A logged-in user's load stores the selection it used. */
  async successLogin(
    certificateName: string | undefined,
    examTypeId: string,
    regionName: string | undefined,
    isNewest: () => boolean = () => true,
  ): Promise<void> {
    if (!(await UserUtils.get().userIsLogin()) || !isNewest()) return;
    const record = new User_certificate_bean();
    record.certificateName = certificateName;
    record.certificateId = examTypeId;
    record.subjectName = regionName;
    SpUtils.get().saveLastCer(record);
  }

  initHomeCount(data: Home_main_data): void {
    this.examNumDays.value = data.examNumDays ?? 0;
    this.examDate.value = data.examDate ?? '-';
    this.progress.value = data.progress ?? '0';
    this.accuracy.value = data.accuracy ?? '0';
    this.learningTime.value = data.learningTime ?? 0;
    this.questionNum.value = data.questionNum ?? 0;
    this.questionRecord.value = data.questionRecord ?? 0;
    this.questionErr.value = data.questionErr ?? 0;
    this.ranking.value = scalarText(data.ranking);
  }

  _initClassflys(): void {
    this.classflys.splice(0, this.classflys.length, ...CLASSFLYS.map(([name, icon, url]) => new Slideshow({ name, icon, url })));
    this.update(['classfly']);
  }

  /** Starts the update service (the shell's; elsewhere it does nothing) and, once it is up, a check. */
  initAppUpdate(): void {
    const service = appUpdateService();
    service.setErrorHandler(() => {});
    service.init(HOME_UPDATE_OPTIONS).then(
      () => this.updataAppVersion(),
      () => undefined,
    );
  }

  /** Starts one check; resolves once it has been started. */
  async updataAppVersion(): Promise<void> {
    await appUpdateService().check(UpdateConfig.CHECK_URL, (text) => this.customParseJson(text));
  }

  /** The update reply as the service's description; a reply it cannot read throws. */
  customParseJson(text: string): Promise<UpdateDescription> {
    return readUpdateReply(text);
  }
}

/** A reply's scalar as the text the card shows; an absent value shows the initial "0". */
function scalarText(value: unknown): string {
  if (value === undefined) return '0';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}
