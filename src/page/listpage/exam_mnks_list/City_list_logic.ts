/*
 * Loads the regions for the picker: the location text comes first from the stored choice, then the
 * reply's groups are flattened into one list beside the hot regions.
 */
import { ref, shallowRef } from 'vue';
import { GetxController } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { readModel } from '@/utils/jsonFields';
import { SpUtils } from '@/utils/SpUtils';
import { CityEntry } from './model/CityEntry';
import { CityListBean, type Common } from './model/city_list_bean';

/** The region list's controller: every region, the hot ones and the region of the current choice. */
export class City_list_logic extends GetxController {
  /** Every region; the picker tags and sorts this very list. */
  readonly cityList = shallowRef<CityEntry[]>([]);
  readonly hotCityList = shallowRef<CityEntry[]>([]);
  readonly locationName = ref('');

  override onReady(): void {
    void this.getCityListData();
    super.onReady();
  }

  async getCityListData(): Promise<void> {
    const chosen = await SpUtils.get().getLastSelectCer();
    // Set before the request, so the location shows even if the regions fail to load.
    this.locationName.value = chosen?.certificateId ? (chosen.subjectName ?? '') : '北京';
    const reply = await ServiceApi.getCityList({});
    if (reply.isSuccess) {
      const bean = readModel(reply.data, CityListBean.fromJson);
      // Unreadable data ends the load here, without a rebuild.
      if (!bean) return;
      // An empty or missing list leaves the previous entries in place.
      if (bean.data?.length) this.cityList.value = bean.data.flatMap((group) => (group.children ?? []).map(entryOf));
      if (bean.common?.length) this.hotCityList.value = bean.common.map(entryOf);
    }
    // Reached after a refusal too.
    this.update(['datas']);
  }
}

function entryOf(region: Common): CityEntry {
  // Id 500 becomes "500"; a region without an id gets "".
  return new CityEntry(region.name ?? '', region.id === undefined ? '' : String(region.id));
}
