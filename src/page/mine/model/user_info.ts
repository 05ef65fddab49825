import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** The account page's statistics, the "examHome/getUserCentre" reply. */
export class UserInfo {
  /** Study progress; read, not shown. */
  progress?: string;
  /** Share of right answers in percent, shown as sent. */
  accuracy?: string;
  /** Study time in minutes. */
  learningTime?: number;
  /** Wrong answers; read, not shown. */
  questionErr?: number;
  /** Questions done, shown under "已刷". */
  remaining?: number;

  static readonly fields: FieldTable<UserInfo> = {
    progress: Json.string,
    accuracy: Json.string,
    learningTime: Json.int,
    questionErr: Json.int,
    remaining: Json.int,
  };

  static fromJson(map: JsonMap): UserInfo {
    return readFields(new UserInfo(), map, UserInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, UserInfo.fields);
  }
}
