import { ref, shallowRef } from 'vue';
import { GetxController } from '@/get';
import { ServiceApi } from '@/api/ServiceApi';
import { User_certificate_bean } from '@/page/mine/model/user_certificate_bean';
import { SpUtils } from '@/utils/SpUtils';
import type { CityBySubjectBean } from './model/city_by_subject_bean';
import { SubjectByCityBean } from './model/SubjectByCityBean';

/** The subject page's controller: the subjects of one region, and the choice of one. */
export class Certificate_childLogic extends GetxController {
  readonly subjectList = shallowRef<CityBySubjectBean[]>([]);
  /** Set once a load yields no subject; never set back. */
  readonly noData = ref(false);

  async getSubjectListData(cityCode: string): Promise<void> {
    const reply = await ServiceApi.getSubjectList({ id: cityCode });
    // The reply's data is read whatever its success flag.
    let parsed: SubjectByCityBean | undefined;
    try {
      parsed = SubjectByCityBean.fromJson(reply.data);
    } catch {
      parsed = undefined;
    }
    if (parsed?.list.length) this.subjectList.value = [...parsed.list];
    else {
      if (parsed) this.subjectList.value = [];
      this.noData.value = true;
    }
    this.update(['childes']);
  }
}

/** The stored choice: the subject's name and id, and the region's name. */
export function chooseSubject(subject: CityBySubjectBean, cityName: string): User_certificate_bean {
  const record = new User_certificate_bean();
  record.certificateName = subject.name;
  record.certificateId = subject.id === undefined ? undefined : String(subject.id);
  record.subjectName = cityName;
  SpUtils.get().saveLastCer(record);
  return record;
}
