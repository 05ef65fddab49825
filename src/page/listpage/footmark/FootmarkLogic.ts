import { ref, shallowRef } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { SpUtils } from '@/utils/SpUtils';
import { readListModel } from '../listModels';
import { Common_save_list_bean } from '../my_save/model/common_save_list_bean';
import type { Common_save_list_data } from '../my_save/model/common_save_list_data';

/** The footprints' controller: the questions seen in the chosen subject, fetched once. */
export class FootmarkLogic extends GetxController {
  readonly rows = shallowRef<readonly Common_save_list_data[]>([]);
  readonly noData = ref(false);

  override onReady(): void {
    super.onReady();
    void this._postData();
  }

  /** Fetches the footprints; a failed call changes nothing. */
  async _postData(): Promise<void> {
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    const reply = await ServiceApi.getFootMarkList({ examTypeId });
    // The success flag is not consulted: data of the wrong kind is no reply.
    const bean = readListModel(reply.data, Common_save_list_bean.fromJson);
    if (!bean) return;
    if (bean.list.length > 0) this.rows.value = [...this.rows.value, ...bean.list];
    else this.noData.value = true;
    this.update(['footlist']);
  }
}
