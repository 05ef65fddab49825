import { JsonTypeError } from '@/utils/jsonFields';
import { ExamData } from './exam_context_data';
import { mapsOf } from './modelFields';

/** The question list of a session: the "question/getList" reply, a JSON array. */
export class exam_context_bean {
  list: ExamData[] = [];

  static fromJson(json: unknown): exam_context_bean {
    if (!Array.isArray(json)) throw new JsonTypeError(`the question list must be an array, got ${JSON.stringify(json)}`);
    const bean = new exam_context_bean();
    bean.list = mapsOf('question', json).map((item) => ExamData.fromJson(item));
    return bean;
  }

  toJson(): unknown[] {
    return this.list.map((item) => item.toJson());
  }
}
