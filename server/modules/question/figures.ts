import type { QuestionStore } from './store';

/** What the learner has done on one subject; the home and the account page show these. */
export interface LearnerFigures {
  /** Questions in the subject's bank. */
  bank: number;
  /** Questions answered in any session (a mock exam's once submitted), each counted once. */
  answered: number;
  /** Answered questions whose latest answer is right. */
  right: number;
  /** Answered questions whose latest answer is wrong: the mistakes book's total. */
  wrong: number;
  /** Study time in whole minutes. */
  minutes: number;
}

/** The part's share of the whole in whole per cent, 0 of nothing. */
export function percentOf(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part * 100) / whole);
}

/** The learner's figures on the subject, all read from the store's latest answer of each question. */
export function learnerFigures(store: QuestionStore, examTypeId: string): LearnerFigures {
  const answers = store.answersOf(examTypeId);
  return {
    bank: store.bank.questions.filter((q) => q.examTypeId === examTypeId).length,
    answered: answers.length,
    right: answers.filter((a) => a.status === 1).length,
    wrong: store.mistakeQuestions(examTypeId).length,
    minutes: Math.floor(store.studySeconds(examTypeId) / 60),
  };
}
