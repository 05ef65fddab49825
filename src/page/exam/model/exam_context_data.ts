import { optInt, optList, optString, type JsonMap } from '@/utils/jsonFields';
import { mapsOf, optIntOrString } from './modelFields';

/** One option of a question. */
export class AnswerList {
  /** The option's text. */
  des?: string;
  /** The option's letter, "A" for example. */
  answer?: string;

  static fromJson(map: JsonMap): AnswerList {
    const option = new AnswerList();
    option.des = optString(map, 'des');
    option.answer = optString(map, 'answer');
    return option;
  }

  toJson(): JsonMap {
    return { des: this.des ?? null, answer: this.answer ?? null };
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

  static fromJson(map: JsonMap): ExamData {
    const data = new ExamData();
    const options = optList(map, 'answerList');
    data.answerList = options && mapsOf('answerList', options).map((item) => AnswerList.fromJson(item));
    data.questionId = optInt(map, 'questionId');
    data.collect = optIntOrString(map, 'collect');
    data.num = optInt(map, 'num');
    data.isCase = optInt(map, 'isCase');
    data.img = optString(map, 'img');
    data.typeName = optString(map, 'typeName');
    data.topic = optString(map, 'topic');
    data.parse = optString(map, 'parse');
    data.referenceAnswer = optString(map, 'referenceAnswer');
    data.status = optInt(map, 'status');
    data.type = optInt(map, 'type');
    data.userAnswers = optString(map, 'userAnswers');
    return data;
  }

  /** Whether the question is marked as a favourite. */
  get isCollected(): boolean {
    return this.collect === 1 || this.collect === '1';
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.answerList) json.answerList = this.answerList.map((option) => option.toJson());
    json.questionId = this.questionId ?? null;
    json.num = this.num ?? null;
    json.typeName = this.typeName ?? null;
    json.topic = this.topic ?? null;
    json.type = this.type ?? null;
    json.userAnswers = this.userAnswers ?? null;
    json.parse = this.parse ?? null;
    json.referenceAnswer = this.referenceAnswer ?? null;
    json.status = this.status ?? null;
    return json;
  }
}
