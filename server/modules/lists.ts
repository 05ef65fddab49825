import { ok } from '../envelope';
import type { Router } from '../router';
import { subjectOf } from '../subject';
import type { SampleState } from '../state';
import { Bank, TYPE_NAMES, type BankQuestion, type Paper, type QuestionType } from './question/bank';
import { percentOf } from './question/figures';
import type { QuestionStore } from './question/store';

const TYPES: readonly QuestionType[] = [1, 2, 3, 4];
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** China time as "2026-12-26 14:05:09". */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const countOf = (questions: readonly BankQuestion[], type: QuestionType) => questions.filter((q) => q.type === type).length;

/** One row per question type with the learner's progress: questions done, in the bank, and the share answered right. */
function practiceRows(store: QuestionStore, subject: string) {
  return TYPES.map((type) => {
    const records = store.bank.questionsOf(subject, type).map((q) => store.practiceRecord(q.id));
    const done = records.filter((r) => r !== undefined);
    return {
      type_name: TYPE_NAMES[type],
      questionTo: done.length,
      questionNum: records.length,
      accuracy: percentOf(done.filter((r) => r.status === 1).length, done.length),
      type,
    };
  });
}

/**
 * A paper's notice under the keys the notice page reads. Its counts and rules are taken from the
 * paper's questions, so that the notice tells the exam's size; the notice adds up the single-choice,
 * multiple-choice and true/false counts, which is why the sample papers hold no case question.
 */
function noticeOf(bank: Bank, paper: Paper) {
  const { id, name, examTypeId, grade, testTime, regulation, status, qualified, createTime, danxuanfs, duoxuanfs, panduanfs } = paper;
  const questions = bank.paperQuestions(paper);
  const types = TYPES.filter((type) => countOf(questions, type) > 0);
  const counts = types.map((type) => `${TYPE_NAMES[type]}${countOf(questions, type)}道`);
  const points = types.map((type) => `${TYPE_NAMES[type]}每题${Bank.points(paper, type)}分`);
  return {
    id,
    name,
    examTypeId,
    grade,
    testTime,
    regulation,
    status,
    qualified,
    ctgz: `${counts.join('、')}，满分${bank.fullScore(paper)}分`,
    jfgz: points.join('；'),
    createTime,
    danxuangs: countOf(questions, 1),
    danxuanfs,
    duoxuangs: countOf(questions, 2),
    duoxuanfs,
    panduangs: countOf(questions, 3),
    panduanfs,
  };
}

/** A book's categories: the question types that hold any of its questions, with the total. */
function categoriesOf(questions: BankQuestion[]) {
  const list = TYPES.map((type) => ({ type_name: TYPE_NAMES[type], questionNum: countOf(questions, type), type })).filter(
    (row) => row.questionNum > 0,
  );
  return { sum: questions.length, list };
}

/** The lists that open question sessions: practice types, mock papers, mistakes, favourites and footprints. */
export function registerLists(router: Router, state: SampleState): void {
  router.get('question/getTypeListTX', (req) => ok(practiceRows(state.recordsOf(req), subjectOf(req.query.examTypeId))));

  router.get('question/getPreviousList', (req) => {
    const subject = subjectOf(req.query.examTypeId);
    return ok(state.bank.papers.filter((p) => String(p.examTypeId) === subject).map((p) => noticeOf(state.bank, p)));
  });

  router.get('question/getErrList', (req) => ok(categoriesOf(state.recordsOf(req).mistakeQuestions(subjectOf(req.query.examTypeId)))));

  router.get('question/getCollectList', (req) =>
    ok(categoriesOf(state.recordsOf(req).favouriteQuestions(subjectOf(req.query.examTypeId)))),
  );

  router.get('question/getFootprintList', (req) => {
    const store = state.recordsOf(req);
    return ok(
      store.footprints(subjectOf(req.query.examTypeId)).flatMap((footprint) => {
        const question = store.bank.question(footprint.questionId);
        if (!question) return [];
        const typeName = TYPE_NAMES[question.type];
        return [
          { questionTypeName: typeName, questionId: question.id, createTime: chinaTime(footprint.seenAt), typeName, topic: question.topic },
        ];
      }),
    );
  });
}
