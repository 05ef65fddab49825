import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** One category of the mistakes book or the favourites. */
export class ListData {
  type_name?: string;
  questionNum?: number;
  /** 1 single choice, 2 multiple choice, 3 true/false, 4 case question. */
  type?: number;

  static readonly fields: FieldTable<ListData> = { type_name: Json.string, questionNum: Json.int, type: Json.int };

  static fromJson(map: JsonMap): ListData {
    return readFields(new ListData(), map, ListData.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ListData.fields);
  }
}

/** The mistakes or favourites by category: the total and the categories in display order. */
export class Save_list {
  sum?: number;
  /** Absent when the reply has none. */
  list?: ListData[];

  static readonly fields: FieldTable<Save_list> = { sum: Json.int, list: Json.list(Json.model(ListData)) };

  static fromJson(map: JsonMap): Save_list {
    return readFields(new Save_list(), map, Save_list.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Save_list.fields);
  }
}
