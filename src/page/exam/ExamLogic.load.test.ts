/*
 * Runs exam sessions against a faked API and a recording pager, from loading through answering,
 * favourites and restart to clean-up. A session loads in two steps, the second depending on the
 * first: sheet then questions in practice, questions then sheet in a mock exam (mode 10). Answers
 * are written to the question shown and queued as pending records. Many tests hold a reply back
 * and let the user act in the meantime, to check that a late reply touches only what it belongs
 * to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/get';
import TwoButtonDialog from '@/ui/TwoButtonDialog.vue';
import { showLoading, toast, toastLong } from '@/ui/toast';
import AnswerSheetDialog from './dialog/AnswerSheetDialog.vue';
import { SheetList } from './model/exam_sheet_bean';
import { noResponse, ok, questionsJson, refused, sheetJson } from '@/test/exam/examFixtures';
import { answer, closeTopDialog, fakeApi, settled, holdReply, openSession, startSession } from '@/test/exam/examHarness';

vi.mock('@/ui/toast');

afterEach(() => {
  // The mocked toast functions are shared by the tests here, so their recorded calls are cleared
  // too; otherwise a toast from one test could satisfy the next one's expectation. Real timers
  // come back because some tests install fake ones.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('loading', () => {
  it.each([
    ['2', ['sheet', 'list']],
    ['6', ['sheet', 'list']],
    ['10', ['list', 'sheet']],
  ])('mode %s loads in the order %j', async (mode, order) => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    await openSession(mode);
    // Vitest numbers calls across all mocks in one sequence, so the numbers of two different mocks
    // can be compared to tell which was called first.
    const calls = { sheet: api.sheet.mock.invocationCallOrder[0], list: api.list.mock.invocationCallOrder[0] };
    expect(
      Object.entries(calls)
        .sort((a, b) => a[1] - b[1])
        .map(([name]) => name),
    ).toEqual(order);
    expect(api.sheet).toHaveBeenCalledWith({ businessId: mode, examTypeId: '28', questionTypeId: '1' }, '');
    expect(api.list).toHaveBeenCalledWith({ businessId: mode, examTypeId: '28', questionTypeId: '1' }, '');
  });

  it('starts the second step only after the first reply', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const answerSheet = holdReply(api.sheet);
    const { logic } = startSession('2');
    await vi.waitFor(() => expect(api.sheet).toHaveBeenCalledOnce());
    // The sheet's reply is still held here. Were both requests sent together, the questions would
    // already have been asked for.
    expect(api.list).not.toHaveBeenCalled();
    answerSheet(ok(sheetJson(3)));
    await logic.loading;
    expect(api.list).toHaveBeenCalledOnce();
  });

  it('fills the session from the replies', async () => {
    // The second argument is the sheet's location, 2, and the callback's index counts from 0, so
    // question 102 is both the one shown and the favourite. Its flag comes as the string "1" and
    // still counts as set.
    fakeApi(ok(sheetJson(3, 2)), ok(questionsJson(3, (i) => ({ collect: i === 1 ? '1' : 0 }))));
    const { logic } = await openSession('2');
    expect(logic.questions.value.map((q) => q.questionId)).toEqual([101, 102, 103]);
    expect(logic.sheetGroups.value).toHaveLength(1);
    expect(logic.totalNumber.value).toBe(3);
    expect(logic.currentNumber.value).toBe(2);
    expect(logic.isFavourite.value).toBe(true);
    expect(logic.noQuestions.value).toBe(false);
    // The version goes up by one with each update published under that key, so 1 means the
    // questions were announced once.
    expect(logic.version('exam')).toBe(1);
  });

  it.each([
    ['a refused call', noResponse()],
    ['a list that is no array', ok({ list: [] })],
    ['a question of the wrong types', ok(questionsJson(2, () => ({ questionId: '101' })))],
  ])('questions: %s changes nothing', async (_name, reply) => {
    // One question with a string for its id spoils the whole list, so nothing is filled in
    // halfway. The total stays 1 although the sheet holds 3 questions: it is not taken from the
    // sheet.
    fakeApi(ok(sheetJson(3)), reply);
    const { logic } = await openSession('2');
    expect(logic.questions.value).toEqual([]);
    expect(logic.noQuestions.value).toBe(false);
    expect(logic.totalNumber.value).toBe(1);
    expect(logic.version('exam')).toBe(0);
  });

  it('an empty list shows the empty view and keeps the total', async () => {
    fakeApi(ok(sheetJson(0)), ok([]));
    const { logic } = await openSession('2');
    // An empty array is a valid reply, unlike the failures above: it publishes an update and
    // switches to the empty view.
    expect(logic.noQuestions.value).toBe(true);
    expect(logic.totalNumber.value).toBe(1);
    expect(logic.version('exam')).toBe(1);
  });

  it.each([
    ['a refused call', refused(), 1],
    ['a sheet of the wrong types', ok({ sheetList: [], location: '3' }), 1],
    ['a sheet without groups', ok({ location: 3 }), 0],
  ])('sheet: %s requests no questions in practice', async (_name, reply, groupsLeft) => {
    // The first two replies are unusable and leave the earlier groups alone. The third can be read
    // but has no groups, so it clears them. None of the three leads on to the questions, and the
    // location 3 they may carry is not taken over.
    const api = fakeApi(reply, ok(questionsJson(3)));
    const { logic } = await openSession('2');
    expect(api.list).not.toHaveBeenCalled();
    // a reload shows what the reply leaves of the groups shown before
    logic.sheetGroups.value = [SheetList.fromJson({ name: 'old' })];
    await logic.getdtkxx();
    expect(logic.sheetGroups.value).toHaveLength(groupsLeft);
    expect(api.list).not.toHaveBeenCalled();
    expect(logic.currentNumber.value).toBe(1);
  });

  it('a mock exam whose sheet fails keeps its questions and starts no countdown', async () => {
    fakeApi(refused(), ok(questionsJson(3)));
    const { logic } = await openSession('10', '101');
    expect(logic.questions.value).toHaveLength(3);
    // The questions came first in this mode and stay usable. The exam time comes with the sheet,
    // so without it the counter keeps its idle -100.
    expect(logic.remainingSeconds.value).toBe(-100);
    expect(logic.countdownTimer?.isRunning).toBe(false);
  });

  it('a mock exam whose questions fail requests no sheet', async () => {
    const api = fakeApi(ok(sheetJson(3)), refused());
    await openSession('10', '101');
    expect(api.sheet).not.toHaveBeenCalled();
  });
});

describe('resume position', () => {
  it('a practice session opens on the sheet location after 100 ms', async () => {
    vi.useFakeTimers();
    fakeApi(ok(sheetJson(9, 7)), ok(questionsJson(9)));
    const session = startSession('2');
    await settled(session);
    // The replies are in, but the pager has not moved and the session is not ready until the 100
    // ms have passed.
    expect(session.pager.moves).toEqual([]);
    expect(session.logic.ready.value).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    // Locations count from 1 and pages from 0, so location 7 is page 6.
    expect(session.pager.moves).toEqual([{ page: 6, animated: false }]);
    expect(session.logic.currentNumber.value).toBe(7);
    expect(session.logic.ready.value).toBe(true);
  });

  it('a location past the end lands on the last question', async () => {
    vi.useFakeTimers();
    fakeApi(ok(sheetJson(3, 50)), ok(questionsJson(3)));
    const session = startSession('2');
    await vi.advanceTimersByTimeAsync(100);
    // Location 50 of 3 questions is held to the last one: page 2, number 3.
    expect(session.pager.currentPage).toBe(2);
    expect(session.logic.currentNumber.value).toBe(3);
  });

  it('a mock exam stays on question 1 and answers the question shown', async () => {
    vi.useFakeTimers();
    const api = fakeApi(ok(sheetJson(9, 7, 60)), ok(questionsJson(9)));
    const session = startSession('10', '101');
    await vi.advanceTimersByTimeAsync(100);
    // The sheet says 7, but a mock exam ignores it. If only the number moved while the pager
    // stayed on page 0, the answer below would be recorded for a question the user does not see.
    expect(session.pager.moves).toEqual([]);
    expect(session.logic.currentNumber.value).toBe(1);
    answer(session, 'B');
    expect(session.logic.questions.value[0].userAnswers).toBe('B');
    expect(session.logic.pendingAnswers.map((r) => r.questionId)).toEqual(['101']);
    // A single answer is only queued; nothing is submitted yet.
    expect(api.submit).not.toHaveBeenCalled();
  });
});

describe('answering', () => {
  // In modes 2 and 6 a wrong answer stays on its page, while a mock exam moves on either way, so
  // staying does not give the result away. The verdict, 1 for right and 2 for wrong, is set in
  // both cases and copied to the sheet's cell.
  it.each([
    ['2', 'A', true, 1, 1],
    ['2', 'B', false, 2, 2],
    ['6', 'B', false, 2, 2],
    ['10', 'A', true, 1, 1],
    ['10', 'B', true, 2, 2],
  ])('mode %s, answer %s: moves on %s, verdict %i, cell %i', async (mode, letter, moves, verdict, cell) => {
    fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const session = await openSession(mode);
    answer(session, letter);
    const [q] = session.logic.questions.value;
    expect(q.userAnswers).toBe(letter);
    expect(q.status).toBe(verdict);
    expect(session.logic.sheetGroups.value[0].questionList?.[0].status).toBe(cell);
    expect(session.pager.currentPage).toBe(moves ? 1 : 0);
    expect(session.logic.version('updateExam')).toBe(1);
  });

  it('an empty confirmed selection in a mock exam resets the cell and stays', async () => {
    fakeApi(ok(sheetJson(2)), ok(questionsJson(2, () => ({ type: 2, referenceAnswer: 'A,C' }))));
    const session = await openSession('10');
    answer(session, 'A,C');
    // The first answer moved the pager on, so it must go back for the second one to reach the same
    // question.
    session.pager.jumpToPage(0);
    answer(session, '');
    // Here verdict and cell differ: the emptied question gets verdict 4, while its cell returns to
    // 0.
    expect(session.logic.questions.value[0].status).toBe(4);
    expect(session.logic.sheetGroups.value[0].questionList?.[0].status).toBe(0);
    expect(session.pager.currentPage).toBe(0);
  });

  it.each([
    ['A', 'B', 'B'],
    ['A,C', 'A,C,D', 'A,C,D'],
  ])('answering again keeps one record with the last answer (%s then %s)', async (first, second, last) => {
    fakeApi(ok(sheetJson(2)), ok(questionsJson(2)));
    const session = await openSession('10');
    answer(session, first);
    session.pager.jumpToPage(0);
    answer(session, second);
    // The second answer replaces the queued record instead of adding one, so question 101 is not
    // sent twice with different answers.
    expect(session.logic.pendingAnswers.map((r) => r.toJson())).toEqual([{ questionId: '101', answerArr: last }]);
    expect(session.logic.questions.value[0].userAnswers).toBe(last);
  });

  it('does nothing without a question shown', async () => {
    fakeApi(ok(sheetJson(0)), ok([]));
    const session = await openSession('2');
    answer(session, 'A');
    expect(session.logic.pendingAnswers).toEqual([]);
    expect(session.logic.getQuestionId()).toBeUndefined();
  });
});

describe('favourites', () => {
  // The literal types let `logic[call]` be checked as a method name.
  it.each([
    ['userSave', true, 1, '收藏成功'],
    ['userCancelSave', false, 0, '已取消收藏'],
  ] as const)('%s marks the question and shows the reply', async (call, flag, collect, msg) => {
    // The flag starts as the opposite of the expected outcome, so a call that changed nothing
    // would fail.
    fakeApi(ok(sheetJson(2)), ok(questionsJson(2, () => ({ collect: flag ? 0 : 1 }))));
    const { logic } = await openSession('2');
    // Loading may already have raised this version, so the test compares the difference and not a
    // fixed number.
    const saveState = logic.version('saveState');
    await logic[call]('101');
    expect(logic.isFavourite.value).toBe(flag);
    expect(logic.questions.value[0].collect).toBe(collect);
    expect(logic.version('saveState')).toBe(saveState + 1);
    expect(toast).toHaveBeenCalledWith(msg);
  });

  it('a refused favourite changes nothing but shows its message', async () => {
    const api = fakeApi(ok(sheetJson(2)), ok(questionsJson(2)));
    api.collect.mockResolvedValue(refused('请先登录'));
    const { logic } = await openSession('2');
    await logic.userSave('101');
    expect(logic.isFavourite.value).toBe(false);
    // The flag is set from the reply, not ahead of it, so a refusal has nothing to undo.
    expect(logic.questions.value[0].collect).toBe(0);
    expect(toast).toHaveBeenCalledWith('请先登录');
  });

  it("two taps on the star before the reply send one request; another question's star is not held up", async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const reply = holdReply(api.collect);
    const { logic } = await openSession('2');
    const first = logic.userSave('101');
    void logic.userSave('101');
    void logic.userSave('102');
    // Three taps, two requests: the repeat for 101 is held back, while 102 goes out on its own
    // because the block is kept per question.
    await vi.waitFor(() => expect(api.collect).toHaveBeenCalledTimes(2));
    expect(api.collect.mock.calls).toEqual([
      [{ questionId: '101' }, ''],
      [{ questionId: '102' }, ''],
    ]);
    reply(refused('请稍后再试'));
    await first;
    await logic.userSave('101');
    // The refusal ends the block on 101, so a new tap sends a third request. A block left in place
    // would make the star dead after one failure.
    expect(api.collect).toHaveBeenCalledTimes(3);
  });

  it('a tap while the favourite is under way (its dialog closed by a tap outside) shows the dialog again and then the outcome', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const reply = holdReply(api.collect);
    const { logic } = await openSession('2');
    const first = logic.userSave('101');
    await vi.waitFor(() => expect(api.collect).toHaveBeenCalledOnce());
    const again = logic.userSave('101');
    // The second tap sends nothing but opens a dialog of its own, so the user sees that the first
    // request is still running.
    expect(vi.mocked(showLoading).mock.calls.map(([text, options]) => [text, options])).toEqual([
      ['收藏中...', { dismissible: true }],
      ['收藏中...', { dismissible: true }],
    ]);
    const dialogs = vi.mocked(showLoading).mock.results.map((r) => r.value as { close: () => void });
    // The second dialog has to stay open until the shared request is answered; then it closes and
    // the outcome is shown.
    expect(dialogs[1].close).not.toHaveBeenCalled();
    reply(ok(null, '收藏成功'));
    await Promise.all([first, again]);
    expect(dialogs[1].close).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('收藏成功');
    expect(api.collect).toHaveBeenCalledOnce();
    expect(logic.isFavourite.value).toBe(true);
  });

  it('a reply that arrives after the user moved on marks the question sent, not the one shown', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const reply = holdReply(api.collect);
    const session = await openSession('2');
    const saving = session.logic.userSave('101');
    session.pager.jumpToPage(1);
    reply(ok(null, '收藏成功'));
    await saving;
    // The reply belongs to 101, so that question is marked although page 1, question 102, is
    // showing. The star follows the question shown: off here, on again after going back to page 0.
    expect(session.logic.questions.value.map((q) => q.collect)).toEqual([1, 0, 0]);
    expect(session.logic.isFavourite.value).toBe(false);
    session.pager.jumpToPage(0);
    expect(session.logic.isFavourite.value).toBe(true);
  });
});

describe('restart', () => {
  it('asks first, then resets and reloads sheet and questions', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const session = await openSession('2');
    answer(session, 'A');
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const restarting = session.logic.showAgainDialog();
    expect(navigator.top?.component).toBe(TwoButtonDialog);
    expect(navigator.top?.props).toMatchObject({
      title: '温馨提示',
      message: '重新开始,将删除做题记录？',
      cancelText: '取消',
      confirmText: '重新开始',
    });
    closeTopDialog(true);
    await restarting;
    expect(api.restart).toHaveBeenCalledWith({ businessId: '2', examTypeId: '28', questionTypeId: '1' }, '');
    expect(session.logic.currentNumber.value).toBe(1);
    expect(session.logic.isFavourite.value).toBe(false);
    // the answers given before the restart are dropped with the records on the server
    expect(session.logic.pendingAnswers).toEqual([]);
    // The reload is waited for separately. The second call of both requests is the restart's, the
    // first was the opening load.
    await settled(session);
    expect(api.sheet).toHaveBeenCalledTimes(2);
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(session.logic.questions.value).toHaveLength(3);
    expect(session.logic.sheetGroups.value).toHaveLength(1);
  });

  it('a batch whose reply comes after the restart leaves the answers given since queued', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const batchReply = holdReply(api.judge, true);
    const session = await openSession('2');
    // Each right answer moves to the next page, so the loop answers questions 101 to 106. That is
    // enough to send a batch, whose reply is held.
    for (let i = 0; i < 6; i++) answer(session, 'A');
    await vi.waitFor(() => expect(api.judge).toHaveBeenCalledOnce());
    await session.logic.restExam();
    await session.logic.loading;
    answer(session, 'A');
    batchReply(ok(null));
    await settled(session);
    // After the restart the session is back on question 1, so the new record has the same id, 101,
    // as one in the old batch. Removing records by id when the late reply arrives would lose this
    // new answer.
    expect(session.logic.pendingAnswers.map((r) => r.toJson())).toEqual([{ questionId: '101', answerArr: 'A' }]);
    expect(session.logic.isUploading).toBe(false);
  });

  it('a restart whose reply comes after the page closed loads nothing again', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const restartReply = holdReply(api.restart);
    const { logic } = await openSession('2');
    const restarting = logic.restExam();
    logic.leavePage();
    restartReply(ok(null));
    await restarting;
    await settled({ logic });
    // One call each is the opening load; the restart's reply must not add to it once the page has
    // been left.
    expect(api.sheet).toHaveBeenCalledOnce();
    expect(api.list).toHaveBeenCalledOnce();
  });

  it('two taps in one task on 重新开始 open one dialog; once it is cancelled, a tap asks again', async () => {
    fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const { logic, page } = await openSession('2');
    const first = logic.showAgainDialog();
    const second = logic.showAgainDialog();
    expect(navigator.routes.map((route) => route.component)).toEqual([page.component, TwoButtonDialog]);
    // The second call settles while the first dialog is still open, so it neither opens a dialog
    // nor waits for the answer.
    await second;
    closeTopDialog(false);
    await first;
    void logic.showAgainDialog();
    // The block must end with a cancelled dialog too, or the restart could not be asked for again.
    expect(navigator.top?.component).toBe(TwoButtonDialog);
  });

  it('cancelling sends nothing', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const { logic } = await openSession('2');
    const restarting = logic.showAgainDialog();
    closeTopDialog(false);
    await restarting;
    expect(api.restart).not.toHaveBeenCalled();
  });

  it('a refused restart keeps the session', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    api.restart.mockResolvedValue(refused());
    const session = await openSession('2');
    answer(session, 'A');
    await session.logic.restExam();
    expect(toastLong).toHaveBeenCalledWith('重置失败');
    expect(session.logic.questions.value).toHaveLength(3);
    // The queue is emptied only by a successful restart, so after a refusal the answer given
    // before is still there to be sent.
    expect(session.logic.pendingAnswers).toHaveLength(1);
  });
});

describe('answer sheet', () => {
  it('opens with the groups and the mode; a cell jumps straight to its page', async () => {
    fakeApi(ok(sheetJson(12)), ok(questionsJson(12)));
    const session = await openSession('2');
    session.logic.openSheet();
    const sheet = navigator.top;
    expect(sheet?.component).toBe(AnswerSheetDialog);
    expect(sheet?.opaque).toBe(false);
    // The session was opened with the string "2", but the dialog gets the mode as a number.
    expect(sheet?.props).toMatchObject({ groups: session.logic.sheetGroups.value, mode: 2 });
    closeTopDialog();
    // The callback runs after the sheet has closed, from the props kept above. Kind 1 carries the
    // question number as text: "12" becomes page 11, reached without animation.
    (sheet?.props.callback as (kind: number, text?: string) => void)(1, '12');
    expect(session.pager.moves).toEqual([{ page: 11, animated: false }]);
    expect(session.logic.currentNumber.value).toBe(12);
  });

  it.each([
    [2, TwoButtonDialog, '重新开始,将删除做题记录？'],
    [3, TwoButtonDialog, '确定交卷？'],
  ])('kind %i asks its question', async (kind, component, message) => {
    fakeApi(ok(sheetJson(2)), ok(questionsJson(2)));
    const session = await openSession(kind === 3 ? '10' : '2');
    session.logic.openSheet();
    const sheet = navigator.top;
    // The sheet closes first, so the dialog found on top below must come from the callback.
    closeTopDialog();
    (sheet?.props.callback as (kind: number) => void)(kind);
    expect(navigator.top?.component).toBe(component);
    expect(navigator.top?.props.message).toBe(message);
  });
});

describe('clean-up', () => {
  it('empties the session and ignores replies that arrive later', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const sheetReply = holdReply(api.sheet);
    const { logic } = startSession('2');
    // Clean-up happens while the sheet's reply is still held. When it arrives with location 2 and
    // three questions, it must neither refill the session nor start the second step.
    logic.cleanData();
    sheetReply(ok(sheetJson(3, 2)));
    await settled({ logic });
    expect(api.list).not.toHaveBeenCalled();
    expect(logic.sheetGroups.value).toEqual([]);
    // The total after clean-up is 0, not the 1 seen when no questions could be loaded.
    expect(logic.totalNumber.value).toBe(0);
    expect(logic.currentNumber.value).toBe(1);
    expect(logic.remainingSeconds.value).toBe(-1);
  });
});
