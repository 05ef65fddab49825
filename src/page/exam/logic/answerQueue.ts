import { RequestAnswerBean } from '../model/request_answer_bean';

// The answer queue: oldest first, at most one record per question.

/** The size of an intermediate batch. */
export const BATCH_SIZE = 4;
/** A page change with more queued records than this starts a batch. */
export const BATCH_TRIGGER = 5;

export function findRecord(queue: readonly RequestAnswerBean[], questionId: string): RequestAnswerBean | undefined {
  return queue.find((record) => record.questionId === questionId);
}

/** Queues an answer: a question answered again keeps its place with the new answer. */
export function putAnswer(queue: RequestAnswerBean[], questionId: string, answer: string): void {
  const record = findRecord(queue, questionId);
  if (record) record.answerArr = answer;
  else queue.push(new RequestAnswerBean(questionId, answer));
}

/** The records to send, copied so that answers changed while in flight are told apart. */
export function takeBatch(queue: readonly RequestAnswerBean[], isAll: boolean): RequestAnswerBean[] {
  return (isAll ? queue : queue.slice(0, BATCH_SIZE)).map((record) => record.copy());
}

/** Removes the records that went out, but not those whose answer changed since. */
export function removeSent(queue: RequestAnswerBean[], sent: readonly RequestAnswerBean[]): void {
  const kept = queue.filter((record) => !sent.some((s) => s.questionId === record.questionId && s.answerArr === record.answerArr));
  queue.splice(0, queue.length, ...kept);
}

/** The JSON text of a list of records, compact. */
export function listText(records: readonly RequestAnswerBean[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}
