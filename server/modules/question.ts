/*
 * Maps the question requests onto the learner's records. Each route first gets the caller's store
 * from the state, then turns the text fields into ids, answers or time spans, and only then reads
 * or changes the store. Bad input is thrown as a RequestError by the checks on the way, so the
 * code after them can count on valid values.
 */
import { RequestError, fail, ok } from '../envelope';
import type { Router } from '../router';
import { publicUrl } from '../publicUrl';
import { examDataJson, sheetJson } from './question/replies';
import { parseAnswerList, parseId, studySpan } from './question/requests';
import { subjectOf } from '../subject';
import { buildSession, paperOf, restartSession } from './question/sessions';
import type { QuestionStore } from './question/store';
import type { SampleState } from '../state';

/**
 * Gives the id only if the bank holds that question, so favourites cannot name an unknown one.
 */
function questionOf(store: QuestionStore, text: string | undefined): number {
  const id = parseId(text, '题目');
  if (!store.bank.question(id)) throw new RequestError('题目不存在', 404);
  return id;
}

/** Question sessions: answer sheets, questions, answer records, favourites, restarts and mock results. */
export function registerQuestion(router: Router, state: SampleState): void {
  router.get('question/getQuestionSheet', (req) => {
    const store = state.recordsOf(req);
    return ok(sheetJson(buildSession(store, req.query)));
  });

  router.get('question/getList', (req) => {
    const store = state.recordsOf(req);
    // Only this route passes true. After a submission, asking for the list starts a new attempt,
    // while the sheet still shows the old one.
    const session = buildSession(store, req.query, true);
    const imageUrl = (file: string) => publicUrl(req.raw, `images/${file}`);
    return ok(session.items.map((item, i) => examDataJson(item, i + 1, store.isFavourite(item.question.id), imageUrl)));
  });

  router.post('question/judge', (req) => {
    const store = state.recordsOf(req);
    store.recordPractice(parseAnswerList(req.form.list));
    return ok(null, '提交成功');
  });

  router.post('question/submitAnswer', (req) => {
    const store = state.recordsOf(req);
    const { list, status, startTime, endTime, examTypeId, previousId } = req.form;
    const answers = parseAnswerList(list);
    const paper = paperOf(store, previousId);
    // Returns before the times are read, so saving a batch adds no study time.
    if (status === '1') {
      store.recordMock(paper, answers);
      return ok(null, '保存成功');
    }
    if (status !== '0') throw new RequestError('交卷状态参数错误');
    // A bad time span throws here, before anything is submitted.
    const span = { examTypeId: subjectOf(examTypeId), micros: studySpan(startTime, endTime) };
    return ok(store.submitMock(paper, answers, span), '交卷成功');
  });

  router.post('question/countTime', (req) => {
    const store = state.recordsOf(req);
    store.addStudyTime(subjectOf(req.form.examTypeId), studySpan(req.form.startTime, req.form.endTime));
    return ok(null, '记录成功');
  });

  router.post('question/toPractice', (req) => {
    const store = state.recordsOf(req);
    restartSession(store, req.form);
    return ok(null, '重置成功');
  });

  router.post('question/collect', (req) => {
    const store = state.recordsOf(req);
    store.setFavourite(questionOf(store, req.form.questionId), true);
    return ok(null, '收藏成功');
  });

  router.post('question/delCollect', (req) => {
    const store = state.recordsOf(req);
    store.setFavourite(questionOf(store, req.form.questionId), false);
    return ok(null, '已取消收藏');
  });

  router.post('question/examResult', (req) => {
    const store = state.recordsOf(req);
    const exam = store.lastExam(paperOf(store, req.form.previousId));
    // A paper not yet submitted has no last exam and answers 404.
    return exam ? ok(exam.result) : fail('暂无考试成绩', 404);
  });
}
