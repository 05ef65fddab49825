import { tokenFor } from '@/utils/sessionOwner';
import { sendStudyTimes } from './keptUploads';
import type { StudyTimeBody } from './uploadBodies';
import { UnsentStudyTimes } from './UnsentStudyTimes';

/**
 * Reports the study time of `owner`'s session with `owner`'s token. It is kept first and, like
 * every kept study time, stays kept until the server took it: one that is not taken (no
 * connection, no reply, a refusal), or that waits while another account is logged in, goes out
 * with the next sending of kept records for `owner`.
 */
export async function reportStudyTime(owner: string, body: StudyTimeBody): Promise<void> {
  await UnsentStudyTimes.keep({ owner, ...body });
  const token = await tokenFor(owner);
  if (token !== undefined) await sendStudyTimes(owner, token);
}
