/*
 * Follows a mock exam from its submit dialogs through the upload to the result page, on a fake API
 * and the real navigator. A dialog method returns a promise that settles once its dialogs are left
 * and any submission is over, so the tests keep that promise, close the top route with a result,
 * and await it afterwards; awaiting first would hang. Replies held back with holdReply let a test
 * act while a request is out. Other cases cover refused, lost, doubled and late submissions, and
 * loading dialogs that overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/get';
import AlertDialog from '@/ui/AlertDialog.vue';
import TwoButtonDialog from '@/ui/TwoButtonDialog.vue';
import { showLoading, toastLong } from '@/ui/toast';
import CustEnhanceOperationDialog from './dialog/CustEnhanceOperationDialog.vue';
import SkipPromptDialog from './dialog/SkipPromptDialog.vue';
import { noResponse, ok, questionsJson, refused, sheetJson } from '@/test/exam/examFixtures';
import { answer, closeTopDialog, fakeApi, holdReply, openSession, sentList, type Session } from '@/test/exam/examHarness';
import { Exam_resultPage } from '@/page/pages';

vi.mock('@/ui/toast');

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const topComponent = () => navigator.top?.component;

/**
 * Five questions in mode 10, opened on paper 101. The fake API must be in place before
 * openSession, which loads through it.
 */
async function mockExam(): Promise<{ session: Session; api: ReturnType<typeof fakeApi> }> {
  const api = fakeApi(ok(sheetJson(5)), ok(questionsJson(5)));
  const session = await openSession('10', '101');
  return { session, api };
}

function expectResultPageShown(session: Session): void {
  expect(topComponent()).toBe(Exam_resultPage);
  // The paper's question type id is handed on under the name previousId.
  expect(navigator.top?.props).toEqual({ businessId: '10', examTypeId: '28', previousId: '101' });
  // The result page replaces the question page, so going back cannot return to a paper already
  // submitted.
  expect(navigator.routes).not.toContain(session.page);
}

describe('submitting a mock exam', () => {
  it('"现在交卷" with nothing answered asks "未作答" first; "确认" submits the empty list', async () => {
    const { session, api } = await mockExam();
    const done = session.logic.jiaojuanMnksTips();
    expect(topComponent()).toBe(CustEnhanceOperationDialog);
    closeTopDialog('现在交卷');
    // The skip prompt opens in a later task, after the first dialog has handed over its choice, so
    // it has to be polled for.
    await vi.waitFor(() => expect(topComponent()).toBe(SkipPromptDialog));
    expect(api.submit).not.toHaveBeenCalled();
    closeTopDialog(true);
    await done;
    expect(api.submit.mock.calls[0][0]).toMatchObject({ list: '[]', status: '0', previousId: '101' });
    expect(showLoading).toHaveBeenCalledWith('交卷中...');
    // The last loading shown is the submission's own; its handle must be closed or it would stay
    // above the result page.
    expect(vi.mocked(showLoading).mock.results.at(-1)?.value.close).toHaveBeenCalled();
    expectResultPageShown(session);
  });

  it('"现在交卷" with answers submits at once', async () => {
    const { session, api } = await mockExam();
    answer(session, 'A');
    answer(session, 'B');
    const done = session.logic.jiaojuanMnksTips();
    closeTopDialog('现在交卷');
    // No skip prompt is closed here: if one opened for an answered paper, this await would never
    // finish.
    await done;
    expect(sentList(api.submit.mock.calls[0])).toEqual([
      { questionId: '101', answerArr: 'A' },
      { questionId: '102', answerArr: 'B' },
    ]);
    expectResultPageShown(session);
  });

  it.each([
    ['"继续答题"', () => closeTopDialog('继续答题')],
    ['the back key', () => void navigator.handleBackKey()],
  ])('%s closes the dialog and submits nothing', async (_name, leave) => {
    const { session, api } = await mockExam();
    const done = session.logic.jiaojuanMnksTips();
    leave();
    await done;
    expect(api.submit).not.toHaveBeenCalled();
    expect(navigator.top).toBe(session.page);
  });

  it('"取消" on the skip prompt submits nothing', async () => {
    const { session, api } = await mockExam();
    const done = session.logic.jiaojuanMnksTips();
    closeTopDialog('现在交卷');
    await vi.waitFor(() => expect(topComponent()).toBe(SkipPromptDialog));
    closeTopDialog(false);
    await done;
    expect(api.submit).not.toHaveBeenCalled();
  });

  it('the answer sheet\'s "确定交卷？" submits without the skip prompt', async () => {
    const { session, api } = await mockExam();
    const done = session.logic.showUserExamOver();
    expect(topComponent()).toBe(TwoButtonDialog);
    expect(navigator.top?.props).toMatchObject({ title: '温馨提示', message: '确定交卷？', cancelText: '取消', confirmText: '交卷' });
    closeTopDialog(true);
    await done;
    // Nothing was answered, yet the list goes out empty without a second question: the check for
    // an empty paper belongs to the other dialog alone.
    expect(api.submit.mock.calls[0][0]).toMatchObject({ list: '[]', status: '0' });
    expectResultPageShown(session);
  });

  it.each([
    [refused('试卷已提交'), '试卷已提交'],
    [noResponse(), '服务器繁忙，请稍后尝试！'],
  ])('a refused submission shows %s and keeps page and queue', async (reply, message) => {
    const { session, api } = await mockExam();
    api.submit.mockResolvedValue(reply);
    answer(session, 'A');
    await session.logic.userExamOvery();
    expect(toastLong).toHaveBeenCalledWith(message);
    expect(navigator.top).toBe(session.page);
    // The answer must stay queued, as the user's next attempt sends from there.
    expect(session.logic.pendingAnswers).toHaveLength(1);
    // A flag left set would block each later attempt, because no upload starts beside a
    // submission.
    expect(session.logic.isUploading).toBe(false);
  });

  it.each([
    ['went through', ok(null)],
    ['was refused', refused()],
  ])('waits for a batch in flight; when it %s the submission carries every answer of the paper', async (_name, batchReply) => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    // Holds the first submit call, which will be the batch, and must be set before the answers
    // that trigger it. The second call is answered without a release.
    const batch = holdReply(api.submit, true);
    const session = await openSession('10', '101');
    for (let i = 0; i < 6; i++) answer(session, 'A');
    const submitting = session.logic.userExamOvery();
    expect(showLoading).toHaveBeenLastCalledWith('交卷中...');
    // The loading dialog is already up, but the one call made so far is the batch: the submission
    // waits for its reply.
    await vi.waitFor(() => expect(api.submit).toHaveBeenCalledOnce());
    batch(batchReply);
    await submitting;
    expect(api.submit).toHaveBeenCalledTimes(2);
    expect(api.submit.mock.calls[1][0].status).toBe('0');
    // The batch took 101 to 104, and still the submission lists all six, whether those four were
    // accepted or refused. A submission that sent just the rest of the queue would fail the first
    // case.
    expect(sentList(api.submit.mock.calls[1]).map((r) => r.questionId)).toEqual(['101', '102', '103', '104', '105', '106']);
    expectResultPageShown(session);
  });

  it('a submission repeated after its reply was lost carries every answer again, the last of each question', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const session = await openSession('10', '101');
    for (let i = 0; i < 6; i++) answer(session, 'A');
    await vi.waitFor(() => expect(api.submit).toHaveBeenCalledOnce());
    // The batch has to be finished, not merely sent, before the next reply is set up as lost.
    await session.logic.uploads.idle();
    // One reply is lost; the repeat further down gets the normal reply again.
    api.submit.mockResolvedValueOnce(noResponse());
    await session.logic.userExamOvery();
    expect(navigator.top).toBe(session.page);
    // Back to the first question, so that the next answer changes 101 from A to B.
    session.logic.pageController?.jumpToPage(0);
    answer(session, 'B');
    await session.logic.userExamOvery();
    const [batch, lost, repeat] = api.submit.mock.calls.map((call) => sentList(call).map((r) => `${r.questionId}${r.answerArr}`));
    expect(batch).toEqual(['101A', '102A', '103A', '104A']);
    expect(lost).toEqual(['101A', '102A', '103A', '104A', '105A', '106A']);
    // The new answer replaces the old one in its place: 101B still comes first and there is no
    // second record for 101.
    expect(repeat).toEqual(['101B', '102A', '103A', '104A', '105A', '106A']);
    expectResultPageShown(session);
  });

  it('a second submission while one is in flight sends nothing; after a refusal the user may submit again', async () => {
    const { session, api } = await mockExam();
    const reply = holdReply(api.submit, true);
    answer(session, 'A');
    // Left pending on purpose: its reply is held until the time-up dialog has been dealt with.
    const first = session.logic.userExamOvery();
    // the time-up dialog's "交卷" while the first submission is still out
    const timeUp = session.logic.showTimeDownOvery();
    closeTopDialog(true);
    // This settles while the first reply is still held, so the second submission must return at
    // once; if it waited for the first, the test would stop here.
    await timeUp;
    await vi.waitFor(() => expect(api.submit).toHaveBeenCalledOnce());
    reply(refused('网络异常'));
    await first;
    expect(api.submit).toHaveBeenCalledOnce();
    expect(navigator.top).toBe(session.page);
    await session.logic.userExamOvery();
    expect(api.submit).toHaveBeenCalledTimes(2);
    expectResultPageShown(session);
  });

  it.each([
    ['the 交卷 button twice', (s: Session) => [s.logic.jiaojuanMnksTips(), s.logic.jiaojuanMnksTips()]],
    ['the 交卷 button and the answer sheet', (s: Session) => [s.logic.jiaojuanMnksTips(), s.logic.showUserExamOver()]],
  ])('two taps in one task on %s open one dialog; once it is left, a tap opens it again', async (_name, tapTwice) => {
    const { session } = await mockExam();
    // Both calls are made before anything is awaited, as two taps in one task would be. The rows
    // pair the same button and two different ones, which share one guard.
    const [first, second] = tapTwice(session);
    expect(navigator.routes.map((route) => route.component)).toEqual([session.page.component, CustEnhanceOperationDialog]);
    // The second tap's promise settles although the first dialog is still open: it is dropped, not
    // queued to open later.
    await second;
    closeTopDialog('继续答题');
    await first;
    // Awaiting the first tap released the guard, so this one opens its dialog; it is left open,
    // hence not awaited.
    void session.logic.showUserExamOver();
    expect(topComponent()).toBe(TwoButtonDialog);
  });

  it('closes dialogs still open above the page before the result page replaces it', async () => {
    const { session } = await mockExam();
    // The answer sheet now stands above the question page; a replacement of the page alone would
    // leave it over the result page.
    session.logic.openSheet();
    await session.logic.userExamOvery();
    expect(navigator.routes).toHaveLength(1);
    expectResultPageShown(session);
  });

  it('replaces nothing once the user has left the page', async () => {
    const { session, api } = await mockExam();
    const reply = holdReply(api.submit);
    const submitting = session.logic.userExamOvery();
    // The page goes while the submission is out. When the accepted reply arrives there is no route
    // to replace, so the empty stack below must stay empty.
    navigator.remove(session.page);
    reply(ok(null));
    await submitting;
    expect(navigator.routes).toEqual([]);
  });
});

describe('loading dialogs', () => {
  // The two actions run in different modes: submitting belongs to the mock exam, restarting to
  // practice.
  it.each([
    ['交卷中...', (s: Session) => s.logic.userExamOvery(), 'submit' as const, '10'],
    ['重置中...', (s: Session) => s.logic.restExam(), 'restart' as const, '2'],
  ])('a favourite reply arriving during "%s" closes only its own dialog', async (text, act, call, mode) => {
    const api = fakeApi(ok(sheetJson(5)), ok(questionsJson(5)));
    const session = await openSession(mode, '101');
    const favouriteReply = holdReply(api.collect);
    const actionReply = holdReply(api[call]);
    const saving = session.logic.userSave('101');
    // The favourite's loading must be shown before the action starts, because the last two results
    // are told apart by their order.
    await vi.waitFor(() => expect(api.collect).toHaveBeenCalled());
    const acting = act(session);
    await vi.waitFor(() => expect(api[call]).toHaveBeenCalled());
    const [favourite, action] = vi
      .mocked(showLoading)
      .mock.results.slice(-2)
      .map((r) => r.value as { close: () => void });
    expect(vi.mocked(showLoading).mock.calls.at(-1)?.[0]).toBe(text);
    favouriteReply(ok(null, '收藏成功'));
    await saving;
    expect(favourite.close).toHaveBeenCalled();
    // Each request closes the handle it got for itself; a shared close would take away the dialog
    // of the action still waiting.
    expect(action.close).not.toHaveBeenCalled();
    actionReply(ok(null));
    await acting;
    expect(action.close).toHaveBeenCalled();
    // A restart starts a new load without awaiting it. Waiting here keeps that load from running
    // on into the next test; after a submission it is already settled.
    await session.logic.loading;
  });
});

describe('the time-up dialog', () => {
  it('has only its button, which submits', async () => {
    const { session, api } = await mockExam();
    // Called directly, without running the countdown down, so the test needs no timers.
    const done = session.logic.showTimeDownOvery();
    expect(topComponent()).toBe(AlertDialog);
    expect(navigator.top?.props).toMatchObject({ title: '温馨提示', message: '考试时间到，请交卷！', confirmText: '交卷' });
    closeTopDialog(true);
    await done;
    // An unanswered paper goes out at once here as well, with no skip prompt in between.
    expect(api.submit.mock.calls[0][0]).toMatchObject({ list: '[]', status: '0' });
  });
});
