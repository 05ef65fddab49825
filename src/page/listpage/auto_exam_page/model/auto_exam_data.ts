import { itemsOf } from '../../listModels';
import { Auto_exam_bean } from './auto_exam_bean';

/** The "question/getPreviousList" reply: a JSON array of papers in the server's order. */
export class Auto_exam_data {
  list: Auto_exam_bean[] = [];

  static fromJson(json: unknown[]): Auto_exam_data {
    const data = new Auto_exam_data();
    data.list = itemsOf('a paper', json, Auto_exam_bean.fromJson);
    return data;
  }

  toJson(): unknown[] {
    return this.list.map((paper) => paper.toJson());
  }
}
