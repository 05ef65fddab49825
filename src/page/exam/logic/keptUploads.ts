import { ServiceApi } from '@/api/ServiceApi';
import { currentAccount } from '@/utils/sessionOwner';
import { judgeBody } from './uploadBodies';
import { UnsentAnswers } from './UnsentAnswers';
import { studyTimeFields, UnsentStudyTimes, type UnsentStudyTime } from './UnsentStudyTimes';

/**
 * Sends what earlier sessions kept for the account logged in now, with its token as read here:
 * the answers in one "question/judge", each study time by "question/countTime". Answers true when
 * the server took any of it; sends nothing when nothing is kept for that account.
 */
export async function sendKeptRecords(): Promise<boolean> {
  const { owner, token } = await currentAccount();
  const times = await UnsentStudyTimes.take(owner);
  const sent = await Promise.all([sendAnswers(owner, token), ...times.map((time) => sendStudyTime(time, token))]);
  return sent.includes(true);
}

async function sendAnswers(owner: string, token: string): Promise<boolean> {
  const kept = await UnsentAnswers.take(owner);
  if (kept.length === 0) return false;
  const list = UnsentAnswers.records(kept);
  const reply = await ServiceApi.uploadRecord(judgeBody(list), token);
  await UnsentAnswers.settle(kept, reply.isSuccess ? list : undefined, owner);
  return reply.isSuccess;
}

async function sendStudyTime(time: UnsentStudyTime, token: string): Promise<boolean> {
  const reply = await ServiceApi.userUploadTime(studyTimeFields(time), token);
  await UnsentStudyTimes.settle(time, reply.isSuccess);
  return reply.isSuccess;
}
