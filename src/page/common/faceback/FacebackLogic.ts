import { ref } from 'vue';
import { GetxController, navigator, type Route } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { showLoading, toastLong } from '@/ui/toast';
import { InFlight } from '@/utils/InFlight';

/** The feedback page: the typed text, its length and the sending. */
export class FacebackLogic extends GetxController {
  /** In UTF-16 code units, as the counter shows it. */
  readonly textLength = ref(0);
  private text: string | undefined;
  private readonly inFlight = new InFlight<'send'>();

  /** Every change of the field keeps the whole new text. */
  textChanged(text: string): void {
    this.text = text;
    this.textLength.value = text.length;
  }

  get currentText(): string | undefined {
    return this.text;
  }

  /** Sends the text as typed; only an empty text is refused here. Success closes the page. */
  postDataTxt(text: string | undefined, context: Route | undefined): Promise<void> {
    return this.inFlight.run('send', () => this.send(text, context));
  }

  private async send(text: string | undefined, context: Route | undefined): Promise<void> {
    if (!text) {
      toastLong('内容不能为空！');
      return;
    }
    const loading = showLoading('提交中...');
    const reply = await ServiceApi.postFaceBackData({ opinionStr: text });
    loading.close();
    if (reply.msg) toastLong(reply.msg);
    if (reply.isSuccess && context) navigator.remove(context);
  }
}
