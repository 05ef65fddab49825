import { optInt, optList, optString, type JsonMap } from '@/utils/jsonFields';
import { mapsOf } from './modelFields';

/** One cell of the answer sheet. */
export class QuestionList {
  questionId?: number;
  /** The number shown; also the 1-based page to jump to. */
  num?: number;
  /** 0 not answered, 1 answered right, 2 answered wrong. */
  status?: number;

  static fromJson(map: JsonMap): QuestionList {
    const cell = new QuestionList();
    cell.questionId = optInt(map, 'questionId');
    cell.num = optInt(map, 'num');
    cell.status = optInt(map, 'status');
    return cell;
  }

  toJson(): JsonMap {
    return { questionId: this.questionId ?? null, num: this.num ?? null, status: this.status ?? null };
  }
}

/** One group of the answer sheet (one question type). */
export class SheetList {
  name?: string;
  /** Kept as sent; not used. */
  rank?: unknown;
  questionList?: QuestionList[];

  static fromJson(map: JsonMap): SheetList {
    const group = new SheetList();
    group.name = optString(map, 'name');
    group.rank = map['rank'] ?? undefined;
    const cells = optList(map, 'questionList');
    group.questionList = cells && mapsOf('questionList', cells).map((item) => QuestionList.fromJson(item));
    return group;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name ?? null, rank: this.rank ?? null };
    if (this.questionList) json.questionList = this.questionList.map((cell) => cell.toJson());
    return json;
  }
}

/** The answer sheet of a session: the "question/getQuestionSheet" reply. */
export class Exam_sheet_bean {
  sheetList?: SheetList[];
  /** 1-based number of the question at which the session resumes. */
  location?: number;
  /** Length of a mock exam in seconds. */
  examTime?: number;

  static fromJson(map: JsonMap): Exam_sheet_bean {
    const bean = new Exam_sheet_bean();
    const groups = optList(map, 'sheetList');
    bean.sheetList = groups && mapsOf('sheetList', groups).map((item) => SheetList.fromJson(item));
    bean.location = optInt(map, 'location');
    bean.examTime = optInt(map, 'examTime');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.sheetList) json.sheetList = this.sheetList.map((group) => group.toJson());
    json.location = this.location ?? null;
    json.examTime = this.examTime ?? null;
    return json;
  }
}
