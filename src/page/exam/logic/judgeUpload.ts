import { ServiceApi } from '@/api/ServiceApi';
import type { ResultData } from '@/network/ResultData';
import { tokenFor } from '@/utils/sessionOwner';
import type { RequestAnswerBean } from '../model/request_answer_bean';
import { judgeBody, type SessionIds } from './uploadBodies';
import { UnsentAnswers } from './UnsentAnswers';

/**
 * Sends a practice batch of `owner`'s session to "question/judge" with `owner`'s token, together
 * with `owner`'s answers kept from earlier that no upload confirmed (a newer answer in the batch
 * replaces a kept one) but for the questions of the open session's `queue`, which goes out in its
 * own batches. With `keepUntilSent` (the upload on leaving) the batch is kept before it goes out,
 * so neither a failure nor the app closing meanwhile loses it; the next upload for `owner` carries
 * it. While another account is logged in nothing goes (undefined): the answers wait, kept.
 */
export async function sendJudge(
  batch: readonly RequestAnswerBean[],
  queue: readonly RequestAnswerBean[],
  ids: SessionIds,
  owner: string,
  keepUntilSent: boolean,
): Promise<ResultData | undefined> {
  if (keepUntilSent) await UnsentAnswers.keep(batch, ids, owner);
  const token = await tokenFor(owner);
  if (token === undefined) return undefined;
  const kept = await UnsentAnswers.take(owner, new Set(queue.map((record) => record.questionId)));
  const batchIds = new Set(batch.map((record) => record.questionId));
  const list = [...UnsentAnswers.records(kept.filter((answer) => !batchIds.has(answer.questionId))), ...batch];
  const reply = await ServiceApi.uploadRecord(judgeBody(list), token);
  await UnsentAnswers.settle(kept, reply.isSuccess ? list : undefined, owner);
  return reply;
}
