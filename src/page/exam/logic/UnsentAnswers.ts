import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { isJsonMap } from '@/utils/jsonFields';
import { RequestAnswerBean } from '../model/request_answer_bean';
import type { SessionIds } from './uploadBodies';

/** Practice answers whose upload on leaving failed, kept until an upload carries them. */
export const SAVE_UNSENT_ANSWERS = 'SAVE_UNSENT_ANSWERS';

/** A kept answer with the session it was given in (a restart of that session drops it). */
export interface UnsentAnswer extends SessionIds {
  questionId: string;
  answerArr: string;
}

// Store operations run one after another, so that no read-modify-write loses another's change.
let chain: Promise<unknown> = Promise.resolve();
// Kept answers an upload in flight carries, by question id, so that two uploads do not both send them.
const claimed = new Set<string>();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const next = chain.then(operation, operation);
  chain = next.catch(() => undefined);
  return next;
}

function isUnsent(value: unknown): value is UnsentAnswer {
  return (
    isJsonMap(value) &&
    ['questionId', 'answerArr', 'businessId', 'examTypeId', 'questionTypeId'].every((key) => typeof value[key] === 'string')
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
  /** The kept answers no other upload is carrying; they stay claimed until `settle`. */
  take(): Promise<UnsentAnswer[]> {
    return serial(async () => {
      const free = (await read()).filter((answer) => !claimed.has(answer.questionId));
      for (const answer of free) claimed.add(answer.questionId);
      return free;
    });
  },

  /** Ends a claim; answers a successful upload carried are no longer kept (newer ones stay). */
  settle(taken: readonly UnsentAnswer[], sent: readonly RequestAnswerBean[] | undefined): Promise<void> {
    return serial(async () => {
      for (const answer of taken) claimed.delete(answer.questionId);
      if (!sent || sent.length === 0) return;
      const all = await read();
      const rest = all.filter((kept) => !sent.some((s) => s.questionId === kept.questionId && s.answerArr === kept.answerArr));
      if (rest.length !== all.length) await write(rest);
    });
  },

  /** Keeps answers of a session; a newer answer to a question replaces the kept one. */
  keep(records: readonly RequestAnswerBean[], ids: SessionIds): Promise<void> {
    if (records.length === 0) return Promise.resolve();
    return serial(async () => {
      const fresh = records.map((r) => ({ questionId: r.questionId, answerArr: r.answerArr, ...pick(ids) }));
      const older = (await read()).filter((kept) => !fresh.some((f) => f.questionId === kept.questionId));
      await write([...older, ...fresh]);
    });
  },

  /** Forgets the kept answers of a session (its records were reset on the server). */
  dropSession(ids: SessionIds): Promise<void> {
    return serial(async () => {
      const all = await read();
      const rest = all.filter(
        (kept) => kept.businessId !== ids.businessId || kept.examTypeId !== ids.examTypeId || kept.questionTypeId !== ids.questionTypeId,
      );
      if (rest.length !== all.length) await write(rest);
    });
  },

  /** The records to send for kept answers. */
  records(answers: readonly UnsentAnswer[]): RequestAnswerBean[] {
    return answers.map((answer) => new RequestAnswerBean(answer.questionId, answer.answerArr));
  },

  /** Forgets in-flight claims (tests). */
  reset(): void {
    claimed.clear();
    chain = Promise.resolve();
  },
};

function pick(ids: SessionIds): SessionIds {
  return { businessId: ids.businessId, examTypeId: ids.examTypeId, questionTypeId: ids.questionTypeId };
}
