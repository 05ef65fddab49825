import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { isJsonMap } from '@/utils/jsonFields';
import { UserUtils } from '@/utils/UserUtils';
import { RequestAnswerBean } from '../model/request_answer_bean';
import type { SessionIds } from './uploadBodies';

/** Practice answers the server has not confirmed yet, kept as they are given until an upload carries them. */
export const SAVE_UNSENT_ANSWERS = 'SAVE_UNSENT_ANSWERS';

/**
 * A kept answer with the session it was given in (a restart of that session drops it) and the
 * account that gave it, so that it is only ever sent for that account.
 */
export interface UnsentAnswer extends SessionIds {
  questionId: string;
  answerArr: string;
  owner: string;
}

// Store operations run one after another, so that no read-modify-write loses another's change.
let chain: Promise<unknown> = Promise.resolve();
// Kept answers an upload in flight carries, so that two uploads do not both send them.
const claimed = new Set<string>();
const claimKey = (answer: UnsentAnswer) => `${answer.owner}\u0000${answer.questionId}`;

/** The account logged in now: its id, else its phone; "" while nobody is. */
async function currentOwner(): Promise<string> {
  const account = (await UserUtils.get().getCurrentLoginUser())?.user;
  if (account?.id !== undefined) return `id:${account.id}`;
  return account?.phone ? `phone:${account.phone}` : '';
}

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

async function read(): Promise<UnsentAnswer[]> {
  try {
    const text = await CommonLocalStorage.get(SAVE_UNSENT_ANSWERS);
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? value.filter(isUnsent) : [];
  } catch {
    return [];
  }
}

async function write(answers: UnsentAnswer[]): Promise<void> {
  if (answers.length === 0) await CommonLocalStorage.remove(SAVE_UNSENT_ANSWERS);
  else await CommonLocalStorage.save(SAVE_UNSENT_ANSWERS, JSON.stringify(answers));
}

export const UnsentAnswers = {
  /**
   * The kept answers of the account logged in that no other upload is carrying, but for the
   * questions in `skip` (the open session's queue carries those itself); claimed until `settle`.
   */
  take(skip: ReadonlySet<string> = new Set()): Promise<UnsentAnswer[]> {
    return serial(async () => {
      const kept = await read();
      // Mostly nothing is kept: then the session record need not be read.
      if (kept.length === 0) return [];
      const owner = await currentOwner();
      const free = kept.filter((answer) => answer.owner === owner && !skip.has(answer.questionId) && !claimed.has(claimKey(answer)));
      for (const answer of free) claimed.add(claimKey(answer));
      return free;
    });
  },

  /**
   * Ends a claim. After a successful upload, the answers it sent, and the taken answers it
   * replaced with a newer answer to the same question, are no longer kept; an answer kept
   * meanwhile stays.
   */
  settle(taken: readonly UnsentAnswer[], sent: readonly RequestAnswerBean[] | undefined): Promise<void> {
    return serial(async () => {
      for (const answer of taken) claimed.delete(claimKey(answer));
      if (!sent || sent.length === 0) return;
      const all = await read();
      if (all.length === 0) return;
      const owner = await currentOwner();
      const replaced = taken.filter((answer) => sent.some((s) => s.questionId === answer.questionId));
      const rest = all.filter(
        (kept) =>
          !replaced.some((r) => sameAnswer(r, kept)) &&
          !(kept.owner === owner && sent.some((s) => s.questionId === kept.questionId && s.answerArr === kept.answerArr)),
      );
      if (rest.length !== all.length) await write(rest);
    });
  },

  /** Keeps answers of a session; a newer answer to a question replaces the kept one. */
  keep(records: readonly RequestAnswerBean[], ids: SessionIds): Promise<void> {
    if (records.length === 0) return Promise.resolve();
    return serial(async () => {
      const owner = await currentOwner();
      const fresh = records.map((r) => ({ questionId: r.questionId, answerArr: r.answerArr, ...pick(ids), owner }));
      const older = (await read()).filter((kept) => !fresh.some((f) => f.owner === kept.owner && f.questionId === kept.questionId));
      await write([...older, ...fresh]);
    });
  },

  /** Forgets the logged-in account's kept answers of a session (its records were reset on the server). */
  dropSession(ids: SessionIds): Promise<void> {
    return serial(async () => {
      const owner = await currentOwner();
      const all = await read();
      const rest = all.filter(
        (kept) =>
          kept.owner !== owner ||
          kept.businessId !== ids.businessId ||
          kept.examTypeId !== ids.examTypeId ||
          kept.questionTypeId !== ids.questionTypeId,
      );
      if (rest.length !== all.length) await write(rest);
    });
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
