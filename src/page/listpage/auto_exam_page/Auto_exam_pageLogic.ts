import { ref } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { SpUtils } from '@/utils/SpUtils';
import { decimalText, readListModel } from '../listModels';
import { Auto_exam_data } from './model/auto_exam_data';
import { LOADING_TEXT, standardText } from './paperNotice';

/** The mock-exam notice's controller: the particulars of the subject's first paper. */
export class Auto_exam_pageLogic extends GetxController {
  readonly typeText = ref(LOADING_TEXT);
  readonly standardText = ref(LOADING_TEXT);
  readonly passText = ref(LOADING_TEXT);
  readonly ruleText = ref(LOADING_TEXT);
  /** The paper has arrived: "开始考试" starts it. */
  readonly loaded = ref(false);
  readonly paperId = ref('');

  override onReady(): void {
    void this.postData();
    super.onReady();
  }

  /** Fetches the papers and shows the first; a failed call or no paper leaves "加载中...". */
  async postData(): Promise<void> {
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    const reply = await ServiceApi.getPreviousList({ examTypeId });
    const paper = readListModel(reply.data, Auto_exam_data.fromJson)?.list[0];
    if (!paper) return;
    // In this order; a value the paper lacks keeps "加载中..." and the ones after it are still set.
    this.loaded.value = true;
    this.paperId.value = decimalText(paper.id);
    if (paper.qualified !== undefined) this.passText.value = `${paper.qualified}分及格`;
    if (paper.ctgz !== undefined) this.ruleText.value = paper.ctgz;
    if (paper.name !== undefined) this.typeText.value = paper.name;
    this.standardText.value = standardText(paper) ?? LOADING_TEXT;
  }
}
