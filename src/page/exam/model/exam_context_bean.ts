import { Json } from '@/utils/jsonModel';
import { ExamData } from './exam_context_data';

const QUESTIONS = Json.list(Json.model(ExamData));

/** The question list of a session: the "question/getList" reply, a JSON array. */
export class exam_context_bean {
  list: ExamData[] = [];

  static fromJson(json: unknown): exam_context_bean {
    const bean = new exam_context_bean();
    bean.list = QUESTIONS.read(json, 'the question list');
    return bean;
  }

  toJson(): unknown[] {
    return this.list.map((item) => item.toJson());
  }
}
