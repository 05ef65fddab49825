import { ref, shallowRef } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { SpUtils } from '@/utils/SpUtils';
import { readListModel } from '../listModels';
import { Exam_lnzt_list_bean } from './model/exam_txlz_list_bean';
import type { TxlxData } from './model/exam_txlz_list_data';

/** The practice-type list's controller: one row per question type with the user's progress. */
export class Exam_txlx_listLogic extends GetxController {
  readonly rows = shallowRef<readonly TxlxData[]>([]);
  /** Turns true at the first load without rows and stays so; rows still take precedence. */
  readonly noData = ref(false);

  override onReady(): void {
    super.onReady();
    void this.getTxlxListData();
  }

  /** Fetches the rows and replaces them in one step; a failed call changes nothing. */
  async getTxlxListData(): Promise<void> {
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    const reply = await ServiceApi.getTxlxList({ examTypeId });
    // The success flag is not consulted: data of the wrong kind is no reply.
    const bean = readListModel(reply.data, Exam_lnzt_list_bean.fromJson);
    if (!bean) return;
    this.rows.value = bean.list;
    if (bean.list.length === 0) this.noData.value = true;
  }
}
