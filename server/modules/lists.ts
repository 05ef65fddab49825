import { ok } from '../envelope';
import type { Router } from '../router';
import { subjectOf } from '../subject';
import type { SampleState } from '../state';
import { TYPE_NAMES, type BankQuestion, type Paper, type QuestionType } from './question/bank';
import type { QuestionStore } from './question/store';

const TYPES: readonly QuestionType[] = [1, 2, 3, 4];
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** China time as "2026-12-26 14:05:09". */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** One row per question type with the learner's progress: questions done, in the bank, and the share answered right. */
function practiceRows(store: QuestionStore, subject: string) {
  return TYPES.map((type) => {
    const records = store.bank.questionsOf(subject, type).map((q) => store.practiceRecord(q.id));
    const done = records.filter((r) => r !== undefined);
    const right = done.filter((r) => r.status === 1).length;
    return {
      type_name: TYPE_NAMES[type],
      questionTo: done.length,
      questionNum: records.length,
      accuracy: done.length === 0 ? 0 : Math.round((right * 100) / done.length),
      type,
    };
  });
}

/** A paper's notice under the keys the notice page reads; the scoring fields stay on the server. */
function noticeOf(paper: Paper) {
  const { id, name, examTypeId, grade, testTime, regulation, status, qualified, ctgz, jfgz, createTime } = paper;
  const { danxuangs, danxuanfs, duoxuangs, duoxuanfs, panduangs, panduanfs } = paper;
  return {
    id,
    name,
    examTypeId,
    grade,
    testTime,
    regulation,
    status,
    qualified,
    ctgz,
    jfgz,
    createTime,
    danxuangs,
    danxuanfs,
    duoxuangs,
    duoxuanfs,
    panduangs,
    panduanfs,
  };
}

/** A book's categories: the question types that hold any of its questions, with the total. */
function categoriesOf(questions: BankQuestion[]) {
  const list = TYPES.map((type) => ({
    type_name: TYPE_NAMES[type],
    questionNum: questions.filter((q) => q.type === type).length,
    type,
  })).filter((row) => row.questionNum > 0);
  return { sum: questions.length, list };
}

/** The lists that open question sessions: practice types, mock papers, mistakes, favourites and footprints. */
export function registerLists(router: Router, state: SampleState): void {
  router.get('question/getTypeListTX', (req) => ok(practiceRows(state.recordsOf(req), subjectOf(req.query.examTypeId))));

  router.get('question/getPreviousList', (req) => {
    const subject = subjectOf(req.query.examTypeId);
    return ok(state.bank.papers.filter((p) => String(p.examTypeId) === subject).map(noticeOf));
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
