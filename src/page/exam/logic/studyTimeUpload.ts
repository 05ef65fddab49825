import { ServiceApi } from '@/api/ServiceApi';
import { tokenFor } from '@/utils/sessionOwner';
import type { StudyTimeBody } from './uploadBodies';
import { UnsentStudyTimes } from './UnsentStudyTimes';

/**
 * Reports the study time of `owner`'s session with `owner`'s token; the reply is ignored. While
 * another account is logged in it is kept instead, to go out once `owner` is logged in again.
 */
export async function reportStudyTime(owner: string, body: StudyTimeBody): Promise<void> {
  const token = await tokenFor(owner);
  if (token === undefined) await UnsentStudyTimes.keep({ owner, ...body });
  else await ServiceApi.userUploadTime(body, token);
}
