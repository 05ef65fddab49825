import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** One question category of the practice-type list, with the user's progress in it. */
export class TxlxData {
  type_name?: string;
  /** Questions of the type already done. */
  questionTo?: number;
  /** Questions of the type in the bank. */
  questionNum?: number;
  accuracy?: number;
  /** 1 single choice, 2 multiple choice, 3 true/false, 4 case question. */
  type?: number;

  static readonly fields: FieldTable<TxlxData> = {
    type_name: Json.string,
    questionTo: Json.int,
    questionNum: Json.int,
    accuracy: Json.int,
    type: Json.int,
  };

  static fromJson(map: JsonMap): TxlxData {
    return readFields(new TxlxData(), map, TxlxData.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, TxlxData.fields);
  }
}
