import type { JsonMap } from '@/utils/jsonFields';
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';

/** The outcome of a submitted mock exam, the "question/examResult" reply. */
export class Exam_result_Data {
  /** The score. */
  defen?: number;
  /** Questions in the exam. */
  zongtiliang?: number;
  /** Questions left unanswered. */
  weizuoliang?: number;
  /** 0 failed, any other value passed. */
  status?: number;
  /** Accuracy as the server writes it, per cent sign included. */
  accuracy?: string;
  /** The full score. */
  zongfen?: number;
  /** Questions answered. */
  zuotiliang?: number;

  static readonly fields: FieldTable<Exam_result_Data> = {
    defen: Json.number,
    zongtiliang: Json.int,
    weizuoliang: Json.int,
    status: Json.int,
    accuracy: Json.string,
    zongfen: Json.int,
    zuotiliang: Json.int,
  };

  static fromJson(map: JsonMap): Exam_result_Data {
    return readFields(new Exam_result_Data(), map, Exam_result_Data.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Exam_result_Data.fields);
  }
}
