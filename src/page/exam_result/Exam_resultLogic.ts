import { ref, shallowRef } from 'vue';
import { GetxController } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { Exam_sheet_bean, type SheetList } from '@/page/exam/model/exam_sheet_bean';
import { readModel } from '@/utils/jsonFields';
import { Exam_result_Data } from './model/exam_result_bean';
import { DEFAULT_COMMENT, examComment } from './resultComment';

/** The result page's controller: the score, figures and answer sheet of a submitted mock exam. */
export class Exam_resultLogic extends GetxController {
  readonly sheetList = shallowRef<SheetList[]>([]);
  readonly defen = ref(0.0);
  readonly zongtiliang = ref(0);
  readonly weizuoliang = ref(0);
  readonly accuracy = ref('0%');
  readonly zongfen = ref(0);
  readonly zuotiliang = ref(0);
  readonly comment = ref(DEFAULT_COMMENT);
  readonly isLoaded = ref(false);
  readonly status = ref(0);

  /** Loads the result, then (whatever the reply) the answer sheet. */
  async getExamResult(businessId: string, examTypeId: string, previousId: string): Promise<void> {
    const reply = await ServiceApi.getExamResult({ previousId });
    void this.getSheetData(businessId, examTypeId, previousId);
    // The reply's data is read whatever its success flag; anything but a well-typed object is no reply.
    const result = readModel(reply.data, Exam_result_Data.fromJson);
    if (!result) return;
    this.isLoaded.value = true;
    this.defen.value = result.defen ?? 0;
    this.zongtiliang.value = result.zongtiliang ?? 0;
    this.weizuoliang.value = result.weizuoliang ?? 0;
    this.accuracy.value = result.accuracy ?? '0%';
    this.zongfen.value = result.zongfen ?? 0;
    this.zuotiliang.value = result.zuotiliang ?? 0;
    this.status.value = result.status ?? 0;
    this.comment.value = examComment(result.defen);
  }

  /** Loads the exam's answer sheet; the paper id travels as "questionTypeId". */
  async getSheetData(businessId: string, examTypeId: string, questionTypeId: string): Promise<void> {
    const reply = await ServiceApi.getSheetData({ businessId, examTypeId, questionTypeId });
    const sheet = readModel(reply.data, Exam_sheet_bean.fromJson);
    if (!sheet) return;
    this.sheetList.value = [...(sheet.sheetList ?? [])];
    this.update(['exam']);
  }
}
