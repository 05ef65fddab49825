import { isJsonMap } from '@/utils/jsonFields';
import { readStoredList, updateStoredList } from '@/utils/storedList';
import { RequestAnswerBean } from '../model/request_answer_bean';
import { heldBy, isClaim, isFree, newClaim, unclaimed, type Claimed } from './keptClaims';
import { keptRecordsIdle, openTabs, withKeptRecords } from './keptRecordLock';
import { isQuestionId } from './questionIds';
import type { SessionIds } from './uploadBodies';

/** Practice answers the server has not confirmed yet, kept as they are given until an upload carries them. */
export const SAVE_UNSENT_ANSWERS = 'SAVE_UNSENT_ANSWERS';

/**
 * A kept answer with the session it was given in (a restart of that session drops it) and the
 * account that gave it (see `ownerOf`), so that it is only ever sent for that account; while an
 * upload of some tab carries it, that upload's claim.
 */
export interface UnsentAnswer extends SessionIds, Claimed {
  questionId: string;
  answerArr: string;
  owner: string;
}

/** What an upload of a session's batch carries: kept answers it took, and the batch's records to send. */
export interface TakenAnswers {
  /** Kept answers claimed by this upload, the batch's own kept copies among them. */
  taken: UnsentAnswer[];
  /** The batch's records to send: those another upload took or sent are left out. */
  batch: RequestAnswerBean[];
}

const TEXT_KEYS = ['answerArr', 'businessId', 'examTypeId', 'questionTypeId', 'owner'] as const;

function isUnsent(value: unknown): value is UnsentAnswer {
  return (
    isJsonMap(value) &&
    typeof value.questionId === 'string' &&
    isQuestionId(value.questionId) &&
    TEXT_KEYS.every((key) => typeof value[key] === 'string') &&
    isClaim(value)
  );
}

const read = () => readStoredList(SAVE_UNSENT_ANSWERS, isUnsent);
// Each change is made to the list as the store holds it then, so answers that another tab of the
// app kept meanwhile stay: the list is merged per account and question, never replaced whole.
const change = (edit: (kept: UnsentAnswer[]) => UnsentAnswer[]) => updateStoredList(SAVE_UNSENT_ANSWERS, isUnsent, edit);

const sameQuestion = (a: { owner: string; questionId: string }, owner: string, questionId: string) =>
  a.owner === owner && a.questionId === questionId;
const sameAnswer = (a: UnsentAnswer, owner: string, b: RequestAnswerBean | UnsentAnswer) =>
  sameQuestion(a, owner, b.questionId) && a.answerArr === b.answerArr;

export const UnsentAnswers = {
  /**
   * Claims, for one upload for `owner`, the kept answers that no other upload carries, but for the
   * questions in `skip` (an open session's queue carries those itself), and the kept copies of the
   * session's batch `records`. A batch record whose kept copy another upload carries, or that
   * `wasKept` and is kept no more (another tab's upload sent it), is left out of the batch.
   */
  take(
    owner: string,
    skip: ReadonlySet<string>,
    records: readonly RequestAnswerBean[] = [],
    wasKept: (record: RequestAnswerBean) => boolean = () => false,
  ): Promise<TakenAnswers> {
    return withKeptRecords(async () => {
      const kept = (await read()).filter((answer) => answer.owner === owner);
      const open = await openTabs();
      const batch = records.filter((record) => {
        const copy = kept.find((answer) => answer.questionId === record.questionId);
        if (!copy) return !wasKept(record);
        // A kept copy with another answer is older or another tab's: this record goes all the same.
        return copy.answerArr !== record.answerArr || isFree(copy, open);
      });
      const inBatch = new Set(records.map((record) => record.questionId));
      const claim = newClaim();
      const taken = kept
        .filter((answer) => isFree(answer, open) && (inBatch.has(answer.questionId) || !skip.has(answer.questionId)))
        .map((answer) => ({ ...answer, ...claim }));
      await change((now) => now.map((answer) => taken.find((t) => sameAnswer(answer, t.owner, t)) ?? answer));
      return { taken, batch };
    });
  },

  /**
   * Ends an upload's claim. Once the server took the upload (`sent`), the answers it sent are no
   * longer kept, nor the taken answers its batch replaced with a newer answer to the same
   * question; an answer kept anew meanwhile stays.
   */
  settle(taken: readonly UnsentAnswer[], sent: readonly RequestAnswerBean[] | undefined, owner: string): Promise<void> {
    return withKeptRecords(() =>
      change((kept) =>
        kept.flatMap((answer) => {
          const held = taken.some((t) => heldBy(answer, t) && sameAnswer(answer, owner, t));
          if (sent && (held || sent.some((s) => sameAnswer(answer, owner, s)))) return [];
          return held ? [unclaimed(answer)] : [answer];
        }),
      ),
    );
  },

  /**
   * Keeps answers that `owner` gave in a session; a newer answer to a question replaces the kept
   * one, and the same answer leaves it as it is (an upload may carry it).
   */
  keep(records: readonly RequestAnswerBean[], ids: SessionIds, owner: string): Promise<void> {
    const given = records.filter((r) => isQuestionId(r.questionId));
    if (given.length === 0) return Promise.resolve();
    return withKeptRecords(() =>
      change((kept) => {
        const fresh = given.filter((r) => !kept.some((answer) => sameAnswer(answer, owner, r))).map((r) => entry(r, ids, owner));
        return [...kept.filter((answer) => !fresh.some((f) => sameQuestion(answer, owner, f.questionId))), ...fresh];
      }),
    );
  },

  /** Forgets `owner`'s kept answers of a session (its records were reset on the server). */
  dropSession(ids: SessionIds, owner: string): Promise<void> {
    return withKeptRecords(() =>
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
  idle: keptRecordsIdle,
};

function entry(record: RequestAnswerBean, ids: SessionIds, owner: string): UnsentAnswer {
  return {
    questionId: record.questionId,
    answerArr: record.answerArr,
    businessId: ids.businessId,
    examTypeId: ids.examTypeId,
    questionTypeId: ids.questionTypeId,
    owner,
  };
}
