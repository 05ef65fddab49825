import type { RequestAnswerBean } from '../model/request_answer_bean';

/** An open session's answer queue, with the account it was opened for. */
export interface OpenQueue {
  readonly owner: string;
  readonly queue: readonly RequestAnswerBean[];
}

// The sessions of this tab whose queues go out in their own batches.
const open = new Set<OpenQueue>();

export const OpenQueues = {
  add(session: OpenQueue): void {
    open.add(session);
  },

  remove(session: OpenQueue): void {
    open.delete(session);
  },

  /** The questions that the open sessions of `owner` still queue. */
  questionsOf(owner: string): Set<string> {
    return new Set([...open].filter((s) => s.owner === owner).flatMap((s) => s.queue.map((record) => record.questionId)));
  },
};
