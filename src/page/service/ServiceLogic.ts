import { ref } from 'vue';
import { GetxController } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { systemClipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/links';
import { toast } from '@/ui/toast';
import { readModel } from '@/utils/jsonFields';
import { Services_info } from './model/services_info';
import { dialTel } from './telephone';
import { chooseToCall } from './view/telSheet';

export const LOADING = 0;
export const LOADED = 2;

/** The customer-service page: the QR code, the contact to copy and the number to dial. */
export class ServiceLogic extends GetxController {
  readonly loadState = ref(LOADING);
  readonly qrCodeUrl = ref('');
  readonly contact = ref('');

  override onReady(): void {
    super.onReady();
    void this.getServiceInfo();
  }

  /** A failed call or data of the wrong kind keeps the spinner; the success flag is not consulted. */
  async getServiceInfo(): Promise<void> {
    const reply = await ServiceApi.getServicesInfo();
    const info = readModel(reply.data, Services_info.fromJson);
    if (!info) return;
    this.loadState.value = LOADED;
    this.qrCodeUrl.value = info.QRcode ?? '';
    this.contact.value = info.phone ?? '';
    this.update(['kfdh']);
  }

  /** Copies the contact and switches to WeChat; with nothing to copy the row does nothing. */
  async copyWechat(_element: unknown, text: string): Promise<void> {
    if (text === '') return;
    try {
      await systemClipboard().writeText(text);
    } catch {
      toast('复制失败，请手动添加');
      return;
    }
    toast('复制成功,请在微信粘贴添加');
    urlLauncher()
      .launch('weixin://')
      .catch(() => undefined);
  }

  async callTel(_element: unknown): Promise<void> {
    const contact = this.contact.value;
    if (contact === '') return;
    if (await chooseToCall(contact)) await this.callTelS(`tel:${contact}`);
  }

  callTelS(url: string): Promise<void> {
    return dialTel(url);
  }
}
