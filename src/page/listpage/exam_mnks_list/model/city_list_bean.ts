import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** A region as the server writes it, inside a letter group ("children") or among the hot ones. */
abstract class Region {
  /** The region code, passed on as its decimal text. */
  id?: number;
  name?: string;
  fatherId?: number;
  remark?: unknown;
  rank?: number;
  amount?: unknown;
  examTime?: string;
  alphabet?: string;
  children?: unknown;

  static readonly fields: FieldTable<Region> = {
    id: Json.int,
    name: Json.string,
    fatherId: Json.int,
    remark: Json.any,
    rank: Json.int,
    amount: Json.any,
    examTime: Json.string,
    alphabet: Json.string,
    children: Json.any,
  };

  toJson(): JsonMap {
    return writeFields(this, Region.fields);
  }
}

/** A region of a server group. */
export class Children extends Region {
  static fromJson(map: JsonMap): Children {
    return readFields(new Children(), map, Region.fields);
  }
}

/** A hot region. */
export class Common extends Region {
  static fromJson(map: JsonMap): Common {
    return readFields(new Common(), map, Region.fields);
  }
}

/** A server group of regions; its letter is not used for the index. */
export class Data {
  alphabet?: string;
  children?: Children[];

  static readonly fields: FieldTable<Data> = { alphabet: Json.string, children: Json.list(Json.model(Children)) };

  static fromJson(map: JsonMap): Data {
    return readFields(new Data(), map, Data.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Data.fields);
  }
}

/** The "examHome/getRegionList" reply: every region by server group, and the hot ones. */
export class CityListBean {
  data?: Data[];
  common?: Common[];

  static readonly fields: FieldTable<CityListBean> = { data: Json.list(Json.model(Data)), common: Json.list(Json.model(Common)) };

  static fromJson(map: JsonMap): CityListBean {
    return readFields(new CityListBean(), map, CityListBean.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, CityListBean.fields);
  }
}
