import { ref, shallowRef } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { readListModel } from '../listModels';
import { Common_save_list_bean } from '../my_save/model/common_save_list_bean';
import type { Common_save_list_data } from '../my_save/model/common_save_list_data';
import { loadSubjectList } from '../subjectList';

/** The footprints' controller: the questions seen in the chosen subject, fetched once. */
export class FootmarkLogic extends GetxController {
  readonly rows = shallowRef<readonly Common_save_list_data[]>([]);
  readonly noData = ref(false);

  override onReady(): void {
    super.onReady();
    void this._postData();
  }

  /** Fetches the footprints; a failed call changes nothing, not even the page body. */
  async _postData(): Promise<void> {
    const bean = await loadSubjectList(
      this,
      (params) => ServiceApi.getFootMarkList(params),
      (data) => readListModel(data, Common_save_list_bean.fromJson),
    );
    if (bean) this.update(['footlist']);
  }
}
