import { itemsOf } from '../../listModels';
import { TxlxData } from './exam_txlz_list_data';

/** The "question/getTypeListTX" reply: a JSON array of categories in the server's order. */
export class Exam_lnzt_list_bean {
  list: TxlxData[] = [];

  static fromJson(json: unknown[]): Exam_lnzt_list_bean {
    const bean = new Exam_lnzt_list_bean();
    bean.list = itemsOf('a category', json, TxlxData.fromJson);
    return bean;
  }

  toJson(): unknown[] {
    return this.list.map((row) => row.toJson());
  }
}
