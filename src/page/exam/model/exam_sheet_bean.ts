import type { JsonMap } from '@/utils/jsonFields';
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';

/** One cell of the answer sheet. */
export class QuestionList {
  questionId?: number;
  /** The number shown; also the 1-based page to jump to. */
  num?: number;
  /** 0 not answered, 1 answered right, 2 answered wrong. */
  status?: number;

  static readonly fields: FieldTable<QuestionList> = { questionId: Json.int, num: Json.int, status: Json.int };

  static fromJson(map: JsonMap): QuestionList {
    return readFields(new QuestionList(), map, QuestionList.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, QuestionList.fields);
  }
}

/** One group of the answer sheet (one question type). */
export class SheetList {
  name?: string;
  /** Kept as sent; not used. */
  rank?: unknown;
  questionList?: QuestionList[];

  static readonly fields: FieldTable<SheetList> = { name: Json.string, rank: Json.any, questionList: Json.list(Json.model(QuestionList)) };

  static fromJson(map: JsonMap): SheetList {
    return readFields(new SheetList(), map, SheetList.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, SheetList.fields);
  }
}

/** The answer sheet of a session: the "question/getQuestionSheet" reply. */
export class Exam_sheet_bean {
  sheetList?: SheetList[];
  /** 1-based number of the question at which the session resumes. */
  location?: number;
  /** Length of a mock exam in seconds. */
  examTime?: number;

  static readonly fields: FieldTable<Exam_sheet_bean> = {
    sheetList: Json.list(Json.model(SheetList)),
    location: Json.int,
    examTime: Json.int,
  };

  static fromJson(map: JsonMap): Exam_sheet_bean {
    return readFields(new Exam_sheet_bean(), map, Exam_sheet_bean.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Exam_sheet_bean.fields);
  }
}
