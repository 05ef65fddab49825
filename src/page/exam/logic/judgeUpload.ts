import { ServiceApi } from '@/api/ServiceApi';
import { tokenFor } from '@/utils/sessionOwner';
import { reportWriteFailure } from '@/utils/storedRecord';
import type { RequestAnswerBean } from '../model/request_answer_bean';
import { judgeBody, type SessionIds } from './uploadBodies';
import { UnsentAnswers } from './UnsentAnswers';

/**
 * Sends a practice batch of `owner`'s session to "question/judge" with `owner`'s token, together
 * with `owner`'s answers kept from earlier that no upload carries now (a newer answer in the batch
 * replaces a kept one) but for the questions of the open session's `queue`, which goes out in its
 * own batches. A batch record that another upload carries or sent (`wasKept`: its kept copy was
 * written) goes no second time. The batch is kept before it goes out, so neither a failure nor
 * the app closing meanwhile loses it; the next upload for `owner` carries it. While another
 * account is logged in nothing goes (undefined): the answers wait, kept. Answers whether the
 * server took the batch.
 */
export async function sendJudge(
  batch: readonly RequestAnswerBean[],
  queue: readonly RequestAnswerBean[],
  ids: SessionIds,
  owner: string,
  wasKept: (record: RequestAnswerBean) => boolean,
): Promise<boolean | undefined> {
  await UnsentAnswers.keep(
    batch.filter((record) => !wasKept(record)),
    ids,
    owner,
  ).catch(reportWriteFailure);
  const token = await tokenFor(owner);
  if (token === undefined) return undefined;
  const queued = new Set(queue.map((record) => record.questionId));
  const { taken, batch: records } = await UnsentAnswers.take(owner, queued, batch, wasKept);
  const inBatch = new Set(batch.map((record) => record.questionId));
  const list = [...UnsentAnswers.records(taken.filter((answer) => !inBatch.has(answer.questionId))), ...records];
  // Every record of the batch went with other uploads: there is nothing left to send.
  if (list.length === 0 && batch.length > 0) return true;
  const reply = await ServiceApi.uploadRecord(judgeBody(list), token);
  await UnsentAnswers.settle(taken, reply.isSuccess ? list : undefined, owner);
  return reply.isSuccess;
}
