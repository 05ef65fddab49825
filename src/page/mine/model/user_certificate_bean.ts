import { optString, type JsonMap } from '@/utils/jsonFields';

/** The chosen subject under "SAVE_LASTCER". */
export class User_certificate_bean {
  /** Name of the examination subject, shown on the home page. */
  certificateName?: string;
  /** Id of the subject as decimal text, sent as `examTypeId`. */
  certificateId?: string;
  /** Name of the chosen region. */
  subjectName?: string;

  static fromJson(map: JsonMap): User_certificate_bean {
    const bean = new User_certificate_bean();
    bean.certificateName = optString(map, 'certificateName');
    bean.certificateId = optString(map, 'certificateId');
    bean.subjectName = optString(map, 'subjectName');
    return bean;
  }

  toJson(): JsonMap {
    return {
      certificateName: this.certificateName ?? null,
      certificateId: this.certificateId ?? null,
      subjectName: this.subjectName ?? null,
    };
  }
}
