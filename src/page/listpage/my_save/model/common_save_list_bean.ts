import { itemsOf } from '../../listModels';
import { Common_save_list_data } from './common_save_list_data';

/** The "question/getFootprintList" reply: a JSON array of footprints in the server's order. */
export class Common_save_list_bean {
  list: Common_save_list_data[] = [];

  static fromJson(json: unknown[]): Common_save_list_bean {
    const bean = new Common_save_list_bean();
    bean.list = itemsOf('a footprint', json, Common_save_list_data.fromJson);
    return bean;
  }

  toJson(): unknown[] {
    return this.list.map((row) => row.toJson());
  }
}
