/*
 * Stores the chosen subject as one JSON record and reads it back through the shared record
 * helpers. Text that can't be read counts as no choice.
 */
import { User_certificate_bean } from '@/page/mine/model/user_certificate_bean';
import { readStoredRecord, writeStoredRecord } from './storedRecord';

export const SAVE_LASTCER = 'SAVE_LASTCER';

let instance: SpUtils | undefined;

/** The chosen subject. */
export class SpUtils {
  private constructor() {}

  static get(): SpUtils {
    return (instance ??= new SpUtils());
  }

  getLastSelectCer(): Promise<User_certificate_bean | undefined> {
    return readStoredRecord(SAVE_LASTCER, User_certificate_bean.fromJson);
  }

  /** The chosen subject's id, sent as `examTypeId`; "" when none is stored. */
  async getSaveCertificate(): Promise<string | undefined> {
    const choice = await this.getLastSelectCer();
    // Only a missing or unreadable record gives ""; a readable one gives its `certificateId` as it
    // stands, undefined included.
    return choice ? choice.certificateId : '';
  }

  saveLastCer(record: User_certificate_bean): Promise<boolean> {
    return writeStoredRecord(SAVE_LASTCER, record);
  }
}
