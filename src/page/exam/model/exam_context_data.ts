import type { JsonMap } from '@/utils/jsonFields';
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';

/** One option of a question. */
export class AnswerList {
  /** The option's text. */
  des?: string;
  /** The option's letter, "A" for example. */
  answer?: string;

  static readonly fields: FieldTable<AnswerList> = { des: Json.string, answer: Json.string };

  static fromJson(map: JsonMap): AnswerList {
    return readFields(new AnswerList(), map, AnswerList.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, AnswerList.fields);
  }
}

/** One question of a session, one element of the "question/getList" reply. */
export class ExamData {
  answerList?: AnswerList[];
  questionId?: number;
  /** Favourite mark: a favourite when it is 1 or "1". */
  collect?: number | string;
  /** 1-based position in the session. */
  num?: number;
  isCase?: number;
  img?: string;
  typeName?: string;
  /** The stem, simple HTML. */
  topic?: string;
  /** The analysis, simple HTML. */
  parse?: string;
  /** The right letters, joined by ",". */
  referenceAnswer?: string;
  /** 0 not answered (as the server sends it); after a local answer the verdict 1, 2 or 4. */
  status?: number;
  type?: number;
  /** The user's letters, joined by ","; empty when unanswered. */
  userAnswers?: string;

  // In the order written; img, collect and isCase are read only.
  static readonly fields: FieldTable<ExamData> = {
    answerList: Json.list(Json.model(AnswerList)),
    questionId: Json.int,
    num: Json.int,
    typeName: Json.string,
    topic: Json.string,
    type: Json.int,
    userAnswers: Json.string,
    parse: Json.string,
    referenceAnswer: Json.string,
    status: Json.int,
    collect: Json.readOnly(Json.intOrString),
    isCase: Json.readOnly(Json.int),
    img: Json.readOnly(Json.string),
  };

  static fromJson(map: JsonMap): ExamData {
    return readFields(new ExamData(), map, ExamData.fields);
  }

  /** Whether the question is marked as a favourite. */
  get isCollected(): boolean {
    return this.collect === 1 || this.collect === '1';
  }

  toJson(): JsonMap {
    return writeFields(this, ExamData.fields);
  }
}
