/*
 * One table of field converters drives both directions of a footprint row: fromJson fills a new
 * instance through it and toJson writes back through the same table, so a property added to the
 * class needs an entry there too.
 */
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** One footprint: a question seen, with its type and when. */
export class Common_save_list_data {
  questionTypeName?: string;
  questionId?: number;
  createTime?: string;
  typeName?: string;
  topic?: string;

  static readonly fields: FieldTable<Common_save_list_data> = {
    questionTypeName: Json.string,
    questionId: Json.int,
    createTime: Json.string,
    typeName: Json.string,
    topic: Json.string,
  };

  static fromJson(map: JsonMap): Common_save_list_data {
    return readFields(new Common_save_list_data(), map, Common_save_list_data.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Common_save_list_data.fields);
  }
}
