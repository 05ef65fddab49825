// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/get';
import { HttpManager } from '@/network/HttpManager';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { useSampleServer } from '../../../server/testing';
import { answer, settled, startSession, type Session } from '@/test/exam/examHarness';
import { MOVE_CURVE, MOVE_MS } from './utils/examPageRules';
import { Exam_resultPage } from '@/page/pages';
import { SAVE_UNSENT_ANSWERS } from './logic/UnsentAnswers';

vi.mock('@/ui/toast');

const running = useSampleServer();

/**
 * Sends the app's requests to the given server by replacing the shared HttpManager. A test may
 * call it again midway, which is how an upload is made to fail and later to work.
 */
function useServer(url: string): void {
  vi.spyOn(HttpManager, 'getInstance').mockReturnValue(HttpManager.create({ baseUrl: url }));
}

beforeEach(async () => {
  // The tests count log entries from nought and expect unanswered sheets, so the sample's state
  // must not carry over from one test to the next.
  await running.reset();
  useServer(running.baseUrl);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The log holds requests of every kind in order of arrival. Form fields are text, so a list of
 * answers has to be parsed before it is counted.
 */
const calls = (path: string) => running.sample.log.entries.filter((entry) => entry.path === `question/${path}`);

/** Waits until the session's questions (and sheet) are in. */
async function open(businessId: string, questionTypeId: string): Promise<Session> {
  const session = startSession(businessId, questionTypeId);
  // Both are polled because the order depends on the mode: practice loads the sheet first, a mock
  // exam the questions.
  await vi.waitFor(() => {
    expect(session.logic.questions.value.length).toBeGreaterThan(0);
    expect(session.logic.sheetGroups.value.length).toBeGreaterThan(0);
  });
  return session;
}

/** Answers the question shown right (by its own reference) or wrong. */
function answerShown(session: Session, right: boolean): void {
  const question = session.logic.questions.value[session.logic.getCurrentOption()];
  const reference = question.referenceAnswer ?? '';
  // A wrong answer is the first option letter that differs from the reference: with reference A
  // and options A, B, C it is B. With no such option it is the empty string.
  const letters = right ? reference : ((question.answerList ?? []).map((o) => o.answer).find((l) => l !== reference) ?? '');
  answer(session, letters);
  // After a right answer the session asks the page to move on; after a wrong one that depends on
  // the mode, so the helper turns the page for the next call.
  if (!right) session.pager.animateToPage(session.logic.getCurrentOption() + 1, MOVE_MS, MOVE_CURVE);
}

describe('a practice session against the sample server', () => {
  it('uploads its answers in batches and on leaving; the next visit resumes with them', async () => {
    const first = await open('2', '1');
    expect(first.logic.totalNumber.value).toBe(10);
    // Six answers with the third one wrong, which gives the 2 in the third cell checked at the
    // end.
    for (let i = 0; i < 6; i++) answerShown(first, i !== 2);
    await vi.waitFor(() => expect(calls('judge')).toHaveLength(1));
    expect(JSON.parse(calls('judge')[0].form.list)).toHaveLength(4);
    // The queue drops from six to two once the batch is dealt with. Leaving sooner could start the
    // final upload while those four records are still queued.
    await vi.waitFor(() => expect(first.logic.pendingAnswers).toHaveLength(2));
    first.logic.leavePage();
    await vi.waitFor(() => expect(calls('judge')).toHaveLength(2));
    expect(JSON.parse(calls('judge')[1].form.list)).toHaveLength(2);
    expect(calls('countTime')).toHaveLength(1);

    const again = await open('2', '1');
    const cells = again.logic.sheetGroups.value.flatMap((group) => group.questionList ?? []);
    // The new session reads 1 for right, 2 for wrong and 0 for unanswered from the server's sheet;
    // the seventh cell shows that nothing beyond the six answers was recorded.
    expect(cells.slice(0, 7).map((cell) => cell.status)).toEqual([1, 1, 2, 1, 1, 1, 0]);
    expect(again.logic.currentNumber.value).toBeGreaterThan(1);
  });

  it('adds a favourite that the next load shows', async () => {
    const session = await open('2', '1');
    const id = session.logic.getQuestionId() as string;
    await session.logic.userSave(id);
    expect(session.logic.isFavourite.value).toBe(true);
    // A second session has its own content, so the flag seen there comes from the server's reply
    // and not from the first session's state.
    const again = await open('2', '1');
    expect(again.logic.questions.value[0].isCollected).toBe(true);
  });

  it('restarts: the records are gone and answers queued before are not sent', async () => {
    const session = await open('2', '1');
    answerShown(session, true);
    session.logic.leavePage();
    await vi.waitFor(() => expect(calls('judge')).toHaveLength(1));

    const again = await open('2', '1');
    answerShown(again, true);
    await again.logic.restExam();
    // restExam settles without waiting for the reload it starts, so the new sheet and questions
    // have to be polled for.
    await vi.waitFor(() => expect(again.logic.sheetGroups.value.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(again.logic.questions.value.length).toBeGreaterThan(0));
    const cells = again.logic.sheetGroups.value.flatMap((group) => group.questionList ?? []);
    expect(cells.every((cell) => cell.status === 0)).toBe(true);
    again.logic.leavePage();
    await vi.waitFor(() => expect(calls('judge')).toHaveLength(2));
    // Leaving still makes its judge call with nothing queued. The empty list is therefore the
    // proof that the restart dropped the answer given before it.
    expect(calls('judge')[1].form.list).toBe('[]');
  });

  it('keeps the answers of a failed upload on leaving and sends them with the next session', async () => {
    const session = await open('2', '1');
    answerShown(session, true);
    answerShown(session, false);
    // Nothing answers at this address, so the upload on leaving fails and its two answers must go
    // to local storage.
    useServer('http://127.0.0.1:9/');
    session.logic.leavePage();
    await vi.waitFor(async () => expect(await CommonLocalStorage.get(SAVE_UNSENT_ANSWERS)).toBeTruthy());
    expect(calls('judge')).toHaveLength(0);

    useServer(running.baseUrl);
    // A session of another kind, with no answers of its own: the two records in the judge call
    // below can only be the kept ones.
    const judge = await open('4', '3');
    judge.logic.leavePage();
    await vi.waitFor(() => expect(calls('judge')).toHaveLength(1));
    expect(JSON.parse(calls('judge')[0].form.list)).toHaveLength(2);
    await vi.waitFor(async () => expect(await CommonLocalStorage.get(SAVE_UNSENT_ANSWERS)).toBeNull());

    const back = await open('2', '1');
    const cells = back.logic.sheetGroups.value.flatMap((group) => group.questionList ?? []);
    // Right then wrong, as answered. The records were booked to the session they were given in,
    // although another session's visit sent them.
    expect(cells.slice(0, 2).map((cell) => cell.status)).toEqual([1, 2]);
  });
});

describe('a mock exam against the sample server', () => {
  it('loads questions first, counts down from the paper time and submits to the result page', async () => {
    const session = await open('10', '101');
    const [list, sheet] = [calls('getList')[0], calls('getQuestionSheet')[0]];
    // Both are entries of the same log, so their indexes compare the order of arrival.
    expect(running.sample.log.entries.indexOf(list)).toBeLessThan(running.sample.log.entries.indexOf(sheet));
    // The countdown shows this value for about a second before the next tick, so slow steps placed
    // before this wait would make it miss.
    await vi.waitFor(() => expect(session.logic.remainingSeconds.value).toBe(3599));
    answerShown(session, true);
    answerShown(session, false);
    await session.logic.userExamOvery();
    const submit = calls('submitAnswer');
    // Two answers are too few for a batch, so the one call is the submission itself and carries
    // both.
    expect(submit).toHaveLength(1);
    expect(submit[0].form).toMatchObject({ status: '0', examTypeId: '28', previousId: '101' });
    expect(JSON.parse(submit[0].form.list)).toHaveLength(2);
    expect(navigator.top?.component).toBe(Exam_resultPage);
    // Outside practice, leaving sends nothing and just cleans up; it is needed here to stop the
    // countdown timer, which would otherwise run on after the test.
    session.logic.leavePage();
    await settled(session);
  });
});
