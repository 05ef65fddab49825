import { ref, shallowRef } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { LeavingUploads } from '@/page/exam/logic/leavingUploads';
import { readListModel } from '../listModels';
import { loadSubjectList } from '../subjectList';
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

  /**
   * Fetches the rows, once the uploads of a session just left have settled, and replaces them in
   * one step; a failed call changes nothing.
   */
  async getTxlxListData(): Promise<void> {
    await LeavingUploads.settled();
    await loadSubjectList(
      this,
      (params) => ServiceApi.getTxlxList(params),
      (data) => readListModel(data, Exam_lnzt_list_bean.fromJson),
    );
  }
}
