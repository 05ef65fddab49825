import type { JsonMap } from '@/utils/jsonFields';
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';

/** The chosen subject under "SAVE_LASTCER". */
export class User_certificate_bean {
  /** Name of the examination subject, shown on the home page. */
  certificateName?: string;
  /** Id of the subject as decimal text, sent as `examTypeId`. */
  certificateId?: string;
  /** Name of the chosen region. */
  subjectName?: string;

  static readonly fields: FieldTable<User_certificate_bean> = {
    certificateName: Json.string,
    certificateId: Json.string,
    subjectName: Json.string,
  };

  static fromJson(map: JsonMap): User_certificate_bean {
    return readFields(new User_certificate_bean(), map, User_certificate_bean.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, User_certificate_bean.fields);
  }
}
