import { isJsonMap } from '@/utils/jsonFields';
import { readStoredList, updateStoredList } from '@/utils/storedList';
import { RequestAnswerBean } from '../model/request_answer_bean';
import type { SessionIds } from './uploadBodies';

/** Practice answers the server has not confirmed yet, kept as they are given until an upload carries them. */
export const SAVE_UNSENT_ANSWERS = 'SAVE_UNSENT_ANSWERS';

/**
 * A kept answer with the session it was given in (a restart of that session drops it) and the
 * account that gave it (see `ownerOf`), so that it is only ever sent for that account.
 */
export interface UnsentAnswer extends SessionIds {
  questionId: string;
  answerArr: string;
  owner: string;
}

// Store operations run one after another, so that a read after a change sees it.
let chain: Promise<unknown> = Promise.resolve();
// Kept answers an upload in flight carries, so that two uploads do not both send them.
const claimed = new Set<string>();
const claimKey = (answer: UnsentAnswer) => `${answer.owner}\u0000${answer.questionId}`;

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const next = chain.then(operation, operation);
  chain = next.catch(() => undefined);
  return next;
}

function isUnsent(value: unknown): value is UnsentAnswer {
  return (
    isJsonMap(value) &&
    ['questionId', 'answerArr', 'businessId', 'examTypeId', 'questionTypeId', 'owner'].every((key) => typeof value[key] === 'string')
  );
}

const read = () => readStoredList(SAVE_UNSENT_ANSWERS, isUnsent);
// Each change is made to the list as the store holds it then, so answers that another tab of the
// app kept meanwhile stay: the list is merged per account and question, never replaced whole.
const change = (edit: (kept: UnsentAnswer[]) => UnsentAnswer[]) => updateStoredList(SAVE_UNSENT_ANSWERS, isUnsent, edit);

export const UnsentAnswers = {
  /**
   * The kept answers of `owner` that no other upload is carrying, but for the questions in `skip`
   * (the open session's queue carries those itself); claimed until `settle`.
   */
  take(owner: string, skip: ReadonlySet<string> = new Set()): Promise<UnsentAnswer[]> {
    return serial(async () => {
      const free = (await read()).filter(
        (answer) => answer.owner === owner && !skip.has(answer.questionId) && !claimed.has(claimKey(answer)),
      );
      for (const answer of free) claimed.add(claimKey(answer));
      return free;
    });
  },

  /**
   * Ends a claim. After a successful upload for `owner`, the answers it sent, and the taken answers
   * it replaced with a newer answer to the same question, are no longer kept; an answer kept
   * meanwhile stays.
   */
  settle(taken: readonly UnsentAnswer[], sent: readonly RequestAnswerBean[] | undefined, owner: string): Promise<void> {
    return serial(async () => {
      for (const answer of taken) claimed.delete(claimKey(answer));
      if (!sent || sent.length === 0) return;
      const replaced = taken.filter((answer) => sent.some((s) => s.questionId === answer.questionId));
      await change((kept) =>
        kept.filter(
          (answer) =>
            !replaced.some((r) => sameAnswer(r, answer)) &&
            !(answer.owner === owner && sent.some((s) => s.questionId === answer.questionId && s.answerArr === answer.answerArr)),
        ),
      );
    });
  },

  /** Keeps answers that `owner` gave in a session; a newer answer to a question replaces the kept one. */
  keep(records: readonly RequestAnswerBean[], ids: SessionIds, owner: string): Promise<void> {
    if (records.length === 0) return Promise.resolve();
    const fresh = records.map((r) => ({ questionId: r.questionId, answerArr: r.answerArr, ...pick(ids), owner }));
    return serial(() =>
      change((kept) => [
        ...kept.filter((answer) => !fresh.some((f) => f.owner === answer.owner && f.questionId === answer.questionId)),
        ...fresh,
      ]),
    );
  },

  /** Forgets `owner`'s kept answers of a session (its records were reset on the server). */
  dropSession(ids: SessionIds, owner: string): Promise<void> {
    return serial(() =>
      change((kept) =>
        kept.filter(
          (answer) =>
            answer.owner !== owner ||
            answer.businessId !== ids.businessId ||
            answer.examTypeId !== ids.examTypeId ||
            answer.questionTypeId !== ids.questionTypeId,
        ),
      ),
    );
  },

  /** The records to send for kept answers. */
  records(answers: readonly UnsentAnswer[]): RequestAnswerBean[] {
    return answers.map((answer) => new RequestAnswerBean(answer.questionId, answer.answerArr));
  },

  /** Settles once every store operation started so far is done. */
  async idle(): Promise<void> {
    let last: Promise<unknown>;
    do {
      last = chain;
      await last;
    } while (last !== chain);
  },

  /** Forgets in-flight claims (tests). */
  reset(): void {
    claimed.clear();
    chain = Promise.resolve();
  },
};

function sameAnswer(a: UnsentAnswer, b: UnsentAnswer): boolean {
  return a.owner === b.owner && a.questionId === b.questionId && a.answerArr === b.answerArr;
}

function pick(ids: SessionIds): SessionIds {
  return { businessId: ids.businessId, examTypeId: ids.examTypeId, questionTypeId: ids.questionTypeId };
}
