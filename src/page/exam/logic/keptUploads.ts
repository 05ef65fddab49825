import { ServiceApi } from '@/api/ServiceApi';
import { currentAccount } from '@/utils/sessionOwner';
import { OpenQueues } from './openQueues';
import { judgeBody } from './uploadBodies';
import { UnsentAnswers } from './UnsentAnswers';
import { studyTimeFields, UnsentStudyTimes, type UnsentStudyTime } from './UnsentStudyTimes';

/**
 * Sends what earlier sessions kept for the account logged in now, with its token as read here:
 * the answers in one "question/judge" (but those an open session of this tab still queues: its
 * own batches carry them), each study time by "question/countTime". Answers true when the server
 * took any of it; sends nothing when nothing is kept for that account.
 */
export async function sendKeptRecords(): Promise<boolean> {
  const { owner, token } = await currentAccount();
  const sent = await Promise.all([sendAnswers(owner, token), sendStudyTimes(owner, token)]);
  return sent.includes(true);
}

/** Sends the study times kept for `owner` with `token`; true when the server took any. */
export async function sendStudyTimes(owner: string, token: string): Promise<boolean> {
  const times = await UnsentStudyTimes.take(owner);
  return (await Promise.all(times.map((time) => sendStudyTime(time, token)))).includes(true);
}

async function sendAnswers(owner: string, token: string): Promise<boolean> {
  const { taken } = await UnsentAnswers.take(owner, OpenQueues.questionsOf(owner));
  if (taken.length === 0) return false;
  const list = UnsentAnswers.records(taken);
  const reply = await ServiceApi.uploadRecord(judgeBody(list), token);
  await UnsentAnswers.settle(taken, reply.isSuccess ? list : undefined, owner);
  return reply.isSuccess;
}

async function sendStudyTime(time: UnsentStudyTime, token: string): Promise<boolean> {
  const reply = await ServiceApi.userUploadTime(studyTimeFields(time), token);
  await UnsentStudyTimes.settle(time, reply.isSuccess);
  return reply.isSuccess;
}
