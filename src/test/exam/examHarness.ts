import { vi } from 'vitest';
import { defineComponent } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, type Route } from '@/get';
import type { ResultData } from '@/network/ResultData';
import { ExamLogic } from '@/page/exam/ExamLogic';
import { UnsentAnswers } from '@/page/exam/logic/UnsentAnswers';
import { modeRules } from '@/page/exam/utils/ExamMode';
import { MOVE_CURVE, MOVE_MS, nextButtonStateFor } from '@/page/exam/utils/examPageRules';
import { ok } from './examFixtures';
import { FakeExamPager } from './FakeExamPager';

// Drives an ExamLogic as the question page does, against a replaced ServiceApi.

export function fakeApi(sheet: ResultData, questions: ResultData) {
  return {
    sheet: vi.spyOn(ServiceApi, 'getSheetData').mockResolvedValue(sheet),
    list: vi.spyOn(ServiceApi, 'getExamData').mockResolvedValue(questions),
    judge: vi.spyOn(ServiceApi, 'uploadRecord').mockResolvedValue(ok(null)),
    submit: vi.spyOn(ServiceApi, 'postMnksResult').mockResolvedValue(ok(null)),
    countTime: vi.spyOn(ServiceApi, 'userUploadTime').mockResolvedValue(ok(null)),
    restart: vi.spyOn(ServiceApi, 'restExam').mockResolvedValue(ok(null)),
    collect: vi.spyOn(ServiceApi, 'userSave').mockResolvedValue(ok(null, '收藏成功')),
    uncollect: vi.spyOn(ServiceApi, 'userCancelSave').mockResolvedValue(ok(null, '已取消收藏')),
  };
}

export interface Session {
  logic: ExamLogic;
  pager: FakeExamPager;
  page: Route;
}

const QuestionPage = defineComponent({ name: 'QuestionPage', render: () => null });

/** Opens a session page on the stack and starts its load, without waiting. */
export function startSession(businessId: string, questionTypeId = '1'): Session {
  const logic = new ExamLogic();
  const pager = new FakeExamPager(
    (index) => {
      logic.nextButtonState.value = nextButtonStateFor(index, logic.totalNumber.value, modeRules(businessId).hasCountdown);
      logic.currentNumber.value = index + 1;
      logic.findRequestByIndex();
    },
    () => logic.questions.value.length,
  );
  void navigator.to(QuestionPage);
  const page = navigator.top as Route;
  logic.initPageColl(pager, page);
  void logic.getSheetData(businessId, '28', questionTypeId);
  return { logic, pager, page };
}

/** Opens a session page and waits until both steps of its load are done. */
export async function openSession(businessId: string, questionTypeId = '1'): Promise<Session> {
  const session = startSession(businessId, questionTypeId);
  await session.logic.loading;
  return session;
}

/**
 * Waits until the session has nothing left to do: its load, its uploads (none may be held) and
 * the writes of kept answers.
 */
export async function settled({ logic }: { logic: ExamLogic }): Promise<void> {
  await logic.loading;
  await logic.uploads.idle();
  await UnsentAnswers.idle();
}

/** Answers the question shown as the page does: a move on animates to the next page. */
export function answer({ logic, pager }: Session, letters: string): void {
  logic.updataItem(letters, (next) => {
    if (next) pager.animateToPage(logic.getCurrentOption() + 1, MOVE_MS, MOVE_CURVE);
  });
}

/** Closes the dialog route on top with a result. */
export function closeTopDialog(result?: unknown): void {
  const top = navigator.top;
  if (top && !top.opaque) navigator.remove(top, result);
}

/** The records a judge or submit call carried. */
export function sentList(call: unknown[]): { questionId: string; answerArr: string }[] {
  return JSON.parse((call[0] as Record<string, string>).list) as { questionId: string; answerArr: string }[];
}

/** A reply the test hands over when it likes. */
export function held() {
  let resolve: (value: ResultData) => void = () => {};
  const promise = new Promise<ResultData>((r) => (resolve = r));
  return { promise, resolve };
}

/** Makes `call` answer with a held reply (only its next call with `once`); answers the reply's hand-over. */
export function holdReply(
  call: { mockReturnValue(value: Promise<ResultData>): unknown; mockReturnValueOnce(value: Promise<ResultData>): unknown },
  once = false,
) {
  const reply = held();
  if (once) call.mockReturnValueOnce(reply.promise);
  else call.mockReturnValue(reply.promise);
  return reply.resolve;
}
