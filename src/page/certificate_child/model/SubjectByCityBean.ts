import { isJsonMap, JsonTypeError } from '@/utils/jsonFields';
import { CityBySubjectBean } from './city_by_subject_bean';

/** The "examHome/getTypeByRegion" reply: the region's subjects in server order. */
export class SubjectByCityBean {
  constructor(readonly list: CityBySubjectBean[]) {}

  /** Throws for data that is no array of well-typed subject objects. */
  static fromJson(data: unknown): SubjectByCityBean {
    if (!Array.isArray(data)) throw new JsonTypeError('the subjects are no list');
    return new SubjectByCityBean(
      data.map((item) => {
        if (!isJsonMap(item)) throw new JsonTypeError('a subject is no object');
        return CityBySubjectBean.fromJson(item);
      }),
    );
  }
}
