import { ref } from 'vue';
import { GetxController } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { gallery } from '@/platform/gallery';
import { showLoading, toast } from '@/ui/toast';
import { readModel } from '@/utils/jsonFields';
import { SpUtils } from '@/utils/SpUtils';
import { WeChatUtils } from '@/utils/WeChatUtils';
import { WxSdk } from '@/utils/WxSdk';
import { ShaperInfoBean } from './model/shaper_info_bean';
import { chooseShareScene } from './view/shareSheet';

/** Renders the poster area; answers a PNG data URL. */
export type PosterRenderer = () => Promise<string>;
/** A whole number drawn uniformly from 0 to `bound` − 1. */
export type RandomInt = (bound: number) => number;

const FIRST_BACKGROUND = 'shaper_bg1.png';
const SECOND_BACKGROUND = 'shaper_bg2.png';

export const SHARE_MESSAGES = {
  renderFailed: '海报生成失败，请稍后重试',
  permissionNotGiven: '未获得相册权限，无法保存海报',
  permissionRefused: '相册权限已关闭，请在系统设置中开启',
  saveFailed: '分享失败',
  wechatMissing: '未安装微信，海报已保存',
} as const;

const mathRandom: RandomInt = (bound) => Math.floor(Math.random() * bound);

/** The share poster: its data, its background and the share of its picture. */
export class CertificateLogic extends GetxController {
  readonly shaperBg = ref(FIRST_BACKGROUND);
  readonly yearText = ref('');
  readonly dayText = ref('');
  readonly qrCodeUrl = ref('');
  private sharing = false;

  constructor(private readonly random: RandomInt = mathRandom) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.getCretificateData();
    this.initShaperBg();
  }

  /** The poster's year, days and QR code for the chosen subject; a failure leaves them empty. */
  async getCretificateData(): Promise<void> {
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    const reply = await ServiceApi.getShaperInfo({ examTypeId });
    const info = reply.isSuccess ? readModel(reply.data, ShaperInfoBean.fromJson) : undefined;
    if (!info) return;
    this.yearText.value = info.year ?? '';
    this.dayText.value = info.dayText;
    this.qrCodeUrl.value = info.QRcode ?? '';
  }

  /** The second background (and its layout) for an odd draw from 0 to 99, else the first. */
  initShaperBg(): void {
    this.shaperBg.value = this.random(100) % 2 === 1 ? SECOND_BACKGROUND : FIRST_BACKGROUND;
  }

  /** The share sheet; a chosen channel calls back with its scene, closing it otherwise does nothing. */
  async openShaper(onChoice: (scene: number) => void): Promise<void> {
    const scene = await chooseShareScene();
    if (scene !== undefined) onChoice(scene);
  }

  /**
   * Renders the poster, saves it to the gallery and hands the file to WeChat. The gallery
   * permission is asked for once; every way the share cannot go on ends with a toast saying why.
   */
  async saveImage(render: PosterRenderer, scene: number): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    const loading = showLoading('分享中...');
    let problem: string | undefined;
    try {
      problem = await this.renderSaveAndShare(render, scene);
    } finally {
      this.sharing = false;
      loading.close();
    }
    // After the loading dialog: the kit shows one toast at a time, and hiding would close this one.
    if (problem) toast(problem);
  }

  private async renderSaveAndShare(render: PosterRenderer, scene: number): Promise<string | undefined> {
    let png: string;
    try {
      png = await render();
    } catch {
      return SHARE_MESSAGES.renderFailed;
    }
    const permission = await this.galleryPermission();
    if (permission === 'denied') return SHARE_MESSAGES.permissionRefused;
    if (permission !== 'granted') return SHARE_MESSAGES.permissionNotGiven;
    const path = await gallery()
      .savePng(png, `yunfan_poster_${Date.now()}`)
      .catch(() => undefined);
    if (!path) return SHARE_MESSAGES.saveFailed;
    const installed = await WeChatUtils.get()
      .isValid()
      .catch(() => false);
    if (!installed) return SHARE_MESSAGES.wechatMissing;
    void WxSdk.ShareImage(path, scene).catch(() => undefined);
    return undefined;
  }

  // Asked once: a platform that answers a request at once without asking must not make us loop.
  private async galleryPermission() {
    const status = await gallery()
      .checkPermission()
      .catch(() => 'denied' as const);
    if (status !== 'prompt') return status;
    return gallery()
      .requestPermission()
      .catch(() => 'denied' as const);
  }
}
