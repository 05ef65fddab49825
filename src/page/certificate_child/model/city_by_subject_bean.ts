import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** An examination subject of a region; only its id and name are used. */
export class CityBySubjectBean {
  /** The subject id, stored as its decimal text. */
  id?: number;
  name?: string;
  fatherId?: number;
  remark?: unknown;
  rank?: number;
  amount?: unknown;
  examTime?: string;
  alphabet?: unknown;
  children?: unknown;

  static readonly fields: FieldTable<CityBySubjectBean> = {
    id: Json.int,
    name: Json.string,
    fatherId: Json.int,
    remark: Json.any,
    rank: Json.int,
    amount: Json.any,
    examTime: Json.string,
    alphabet: Json.any,
    children: Json.any,
  };

  static fromJson(map: JsonMap): CityBySubjectBean {
    return readFields(new CityBySubjectBean(), map, CityBySubjectBean.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, CityBySubjectBean.fields);
  }
}
