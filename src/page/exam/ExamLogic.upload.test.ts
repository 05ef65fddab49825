/*
 * Plays exam sessions against a fake server and checks which answers and study times go out, in
 * what batches, and what stays stored when a call fails. A test first installs the replies with
 * fakeApi, then opens a session, answers questions and waits for the uploads to settle. It then
 * compares the recorded calls with the session's queue in memory and with the records in
 * CommonLocalStorage. Those two can differ: the queue ends with its session, while stored records
 * outlive it and join a later upload. Replies held open let a test act while an upload is still in
 * flight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { noResponse, ok, questionsJson, refused, sheetJson } from '@/test/exam/examFixtures';
import { answer, fakeApi, settled, held, holdReply, openSession, sentList, type Session } from '@/test/exam/examHarness';
import { sendKeptRecords } from './logic/keptUploads';
import { LeavingUploads } from './logic/leavingUploads';
import { SAVE_UNSENT_ANSWERS, UnsentAnswers } from './logic/UnsentAnswers';
import { SAVE_UNSENT_STUDY_TIME } from './logic/UnsentStudyTimes';

vi.mock('@/ui/toast');

// Some tests fake only the clock, so the real one is put back here along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Keeps the order of the list, so comparisons built on it check the sending order as well as the
 * content.
 */
const ids = (list: { questionId: string }[]) => list.map((r) => r.questionId);
const queued = (s: Session) => ids(s.logic.pendingAnswers);

/**
 * Each right answer is followed by the next question, so six calls from the start answer 101 to
 * 106 in turn.
 */
function answerRight(session: Session, times: number): void {
  for (let i = 0; i < times; i++) answer(session, 'A');
}

describe('batches', () => {
  it('five answers send nothing; the page change after the sixth sends the oldest 4', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const session = await openSession('2');
    answerRight(session, 5);
    await settled(session);
    expect(api.judge).not.toHaveBeenCalled();
    answerRight(session, 1);
    await settled(session);
    expect(api.judge).toHaveBeenCalledOnce();
    // A practice batch carries the list alone; the status and times appear only in the mock exam
    // body tested further down.
    expect(Object.keys(api.judge.mock.calls[0][0])).toEqual(['list']);
    // The list travels as JSON text inside the body, so this comparison also fixes the key order
    // and the absence of spaces.
    expect(api.judge.mock.calls[0][0].list).toBe(
      '[{"questionId":"101","answerArr":"A"},{"questionId":"102","answerArr":"A"},{"questionId":"103","answerArr":"A"},{"questionId":"104","answerArr":"A"}]',
    );
    // Six queued minus the four confirmed leaves the two newest, which wait for a later upload.
    expect(queued(session)).toEqual(['105', '106']);
    expect(session.logic.isUploading).toBe(false);
  });

  it('a page change during an upload sends nothing', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    // The reply stays open until resolve is called, which keeps the first batch in flight while
    // more answers are given.
    const reply = held();
    api.judge.mockReturnValue(reply.promise);
    const session = await openSession('2');
    answerRight(session, 6);
    await vi.waitFor(() => expect(api.judge).toHaveBeenCalledOnce());
    answerRight(session, 2);
    // The server has not replied yet, so only the store of unsent answers is awaited before
    // checking that no second call went out.
    await UnsentAnswers.idle();
    expect(api.judge).toHaveBeenCalledOnce();
    reply.resolve(ok(null));
    await settled(session);
    // Eight answers were given and the reply confirms only the four that were sent, so 105 to 108
    // remain.
    expect(queued(session)).toEqual(['105', '106', '107', '108']);
  });

  it('a failing server keeps the queue and sends the same oldest 4 again', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    // Refuses every judge call of this test, not just the first, so the retry fails as well.
    api.judge.mockResolvedValue(refused());
    const session = await openSession('2');
    answerRight(session, 6);
    await settled(session);
    answerRight(session, 1);
    await settled(session);
    expect(api.judge).toHaveBeenCalledTimes(2);
    // The seventh answer triggers the retry. A batch is taken from the front of the queue, so 105
    // to 107 wait behind the refused four.
    expect(api.judge.mock.calls.map((call) => ids(sentList(call)))).toEqual([
      ['101', '102', '103', '104'],
      ['101', '102', '103', '104'],
    ]);
    expect(queued(session)).toHaveLength(7);
  });

  it('a mock exam sends intermediate batches to submitAnswer with status "1"', async () => {
    // Only Date is faked. Real timers keep running, which the polling in vi.waitFor needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const session = await openSession('10', '101');
    vi.setSystemTime(1_700_000_090_000);
    answerRight(session, 6);
    await vi.waitFor(() => expect(api.submit).toHaveBeenCalledOnce());
    expect(api.judge).not.toHaveBeenCalled();
    const body = api.submit.mock.calls[0][0];
    // Comparing the keys as an array pins their order too, which toMatchObject below would not
    // notice.
    expect(Object.keys(body)).toEqual(['list', 'status', 'endTime', 'examTypeId', 'previousId', 'startTime']);
    // Times go out as strings in microseconds: 1700000000000 ms at opening becomes
    // 1700000000000000, and the end lies 90 seconds later.
    expect(body).toMatchObject({
      status: '1',
      endTime: '1700000090000000',
      examTypeId: '28',
      previousId: '101',
      startTime: '1700000000000000',
    });
    expect(ids(sentList(api.submit.mock.calls[0]))).toEqual(['101', '102', '103', '104']);
  });

  it('an answer changed while its batch is in flight stays queued with the new answer', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const reply = held();
    api.submit.mockReturnValue(reply.promise);
    const session = await openSession('10', '101');
    answerRight(session, 6);
    // Returns to question 101, whose answer A is part of the batch still in flight, and replaces
    // it with B.
    session.pager.jumpToPage(0);
    answer(session, 'B');
    reply.resolve(ok(null));
    await settled(session);
    // The reply confirms 101 to 104, yet 101 stays because B is not what was sent. Removing by
    // question id alone would lose the changed answer.
    expect(session.logic.pendingAnswers.map((r) => r.toJson())).toEqual([
      { questionId: '101', answerArr: 'B' },
      { questionId: '105', answerArr: 'A' },
      { questionId: '106', answerArr: 'A' },
    ]);
  });
});

describe('leaving', () => {
  it('a practice session reports the study time and sends the whole queue, each answer once beside a batch in flight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const batch = held();
    // Holds only the first judge call open; the upload made on leaving gets the normal reply of
    // fakeApi.
    api.judge.mockReturnValueOnce(batch.promise);
    const session = await openSession('4', '3');
    answerRight(session, 6);
    vi.setSystemTime(1_700_000_030_000);
    session.logic.leavePage();
    await vi.waitFor(() =>
      expect(api.countTime).toHaveBeenCalledWith({ endTime: '1700000030000000', examTypeId: '28', startTime: '1700000000000000' }, ''),
    );
    expect(Object.keys(api.countTime.mock.calls[0][0])).toEqual(['endTime', 'examTypeId', 'startTime']);
    // Joins the ids of all judge calls, so an answer sent twice would show up as a surplus entry.
    // Sorting makes the result independent of which call carried what.
    const sent = () => api.judge.mock.calls.flatMap((call) => ids(sentList(call))).sort();
    // This must hold before the first batch is answered, so leaving may not wait for the batch in
    // flight.
    await vi.waitFor(() => expect(sent()).toEqual(['101', '102', '103', '104', '105', '106']));
    batch.resolve(ok(null));
    await settled(session);
    expect(session.logic.pendingAnswers).toEqual([]);
    // Leaving also empties the loaded questions, so the session cannot be read for them
    // afterwards.
    expect(session.logic.questions.value).toEqual([]);
  });

  it('a session with nothing queued still sends the empty list', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const session = await openSession('11', '101');
    session.logic.leavePage();
    await settled(session);
    expect(api.judge.mock.calls[0][0]).toEqual({ list: '[]' });
  });

  it('a mock exam sends nothing', async () => {
    // The third argument is the exam time in seconds, which gives this session a countdown that
    // leaving has to stop.
    const api = fakeApi(ok(sheetJson(10, 1, 600)), ok(questionsJson(10)));
    const session = await openSession('10', '101');
    // Three answers stay below the six that trigger an intermediate batch, so a submit call could
    // come only from leaving.
    answerRight(session, 3);
    session.logic.leavePage();
    await settled(session);
    expect(api.countTime).not.toHaveBeenCalled();
    expect(api.judge).not.toHaveBeenCalled();
    expect(api.submit).not.toHaveBeenCalled();
    expect(session.logic.remainingSeconds.value).toBe(-1);
    // If no timer had been created, the optional chain would give undefined and fail here, so this
    // also proves that a countdown existed.
    expect(session.logic.countdownTimer?.isRunning).toBe(false);
  });
});

describe('answers whose upload on leaving failed', () => {
  // A missing key is read as the text null, so callers can test for an empty store with toBeNull.
  const stored = async () => JSON.parse((await CommonLocalStorage.get(SAVE_UNSENT_ANSWERS)) ?? 'null') as unknown;

  // Leaves the given number of answers in storage by refusing their upload. It restores all mocks
  // at the end, so a test must call it before installing its own fakeApi.
  async function leaveOffline(answers: number): Promise<ReturnType<typeof fakeApi>> {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    api.judge.mockResolvedValue(refused());
    const session = await openSession('2');
    answerRight(session, answers);
    session.logic.leavePage();
    await settled(session);
    vi.restoreAllMocks();
    return api;
  }

  it('are kept as they are given, a newer answer in place of the older, and a mock exam keeps none', async () => {
    fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const session = await openSession('2');
    answer(session, 'B');
    // Goes back to the first question, so that the next answer replaces B instead of adding a
    // second record.
    session.pager.jumpToPage(0);
    answer(session, 'A');
    answerRight(session, 1);
    await settled(session);
    // A stored record names its session besides the question and answer, since it may be read
    // after that session is gone.
    expect(await stored()).toEqual(
      ['101', '102'].map((questionId) => ({
        questionId,
        answerArr: 'A',
        businessId: '2',
        examTypeId: '28',
        questionTypeId: '1',
        owner: '',
      })),
    );
    // Storing does not take answers out of the queue: both hold the same two until an upload
    // succeeds.
    expect(session.logic.pendingAnswers).toHaveLength(2);
    vi.restoreAllMocks();

    // Ids from 301 on cannot be confused with the practice answers, so a stored mock answer would
    // be visible at once.
    fakeApi(ok(sheetJson(10)), ok(questionsJson(10, (i) => ({ questionId: 301 + i }))));
    const mock = await openSession('10', '101');
    answerRight(mock, 2);
    await settled(mock);
    expect(ids((await stored()) as { questionId: string }[])).toEqual(['101', '102']);
  });

  it('are kept and go out with the next upload of any practice session', async () => {
    await leaveOffline(3);
    expect(await stored()).toEqual(
      ['101', '102', '103'].map((questionId) => ({
        questionId,
        answerArr: 'A',
        businessId: '2',
        examTypeId: '28',
        questionTypeId: '1',
        owner: '',
      })),
    );
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10, (i) => ({ questionId: 201 + i }))));
    const next = await openSession('6');
    answer(next, 'B');
    next.logic.leavePage();
    await settled(next);
    // Kept records go first and the open session's queue follows. The fields naming the session
    // are stripped, leaving the same two keys as in a normal batch.
    expect(sentList(api.judge.mock.calls[0])).toEqual([
      { questionId: '101', answerArr: 'A' },
      { questionId: '102', answerArr: 'A' },
      { questionId: '103', answerArr: 'A' },
      { questionId: '201', answerArr: 'B' },
    ]);
    expect(await stored()).toBeNull();
  });

  it('are kept while the upload on leaving is in flight, so closing the app loses none', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const reply = held();
    api.judge.mockReturnValue(reply.promise);
    const session = await openSession('2');
    answerRight(session, 2);
    session.logic.leavePage();
    await vi.waitFor(() => expect(api.judge).toHaveBeenCalledOnce());
    // Read while the reply is still open: records are removed after the server confirms them, not
    // when they are sent.
    expect(ids((await stored()) as { questionId: string }[])).toEqual(['101', '102']);
    reply.resolve(ok(null));
    await settled(session);
    expect(await stored()).toBeNull();
  });

  it('give way to a newer answer to the same question', async () => {
    await leaveOffline(2);
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const next = await openSession('2');
    answer(next, 'B');
    next.logic.leavePage();
    await settled(next);
    // The kept A for 101 is gone, replaced by the session's B. That B comes last because the kept
    // records precede the queue.
    expect(sentList(api.judge.mock.calls[0])).toEqual([
      { questionId: '102', answerArr: 'A' },
      { questionId: '101', answerArr: 'B' },
    ]);
    expect(await stored()).toBeNull();
  });

  it('are retired by an intermediate batch that sent a newer answer to their question', async () => {
    await leaveOffline(1);
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const next = await openSession('2');
    answer(next, 'B');
    // A wrong answer does not move on in practice, so the page is changed by hand before the next
    // five answers bring the queue to six.
    next.pager.jumpToPage(1);
    answerRight(next, 5);
    await settled(next);
    expect(sentList(api.judge.mock.calls[0]).slice(0, 1)).toEqual([{ questionId: '101', answerArr: 'B' }]);
    next.logic.leavePage();
    await settled(next);
    // Once the batch with B succeeded, the older stored A must be gone too, or leaving would send
    // it and overwrite the newer answer.
    expect(sentList(api.judge.mock.calls[1]).some((r) => r.questionId === '101')).toBe(false);
    expect(await stored()).toBeNull();
  });

  it('stay kept while uploads fail, with the answers given since', async () => {
    await leaveOffline(1);
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10, (i) => ({ questionId: 201 + i }))));
    api.judge.mockResolvedValue(refused());
    const next = await openSession('2');
    answerRight(next, 6);
    await settled(next);
    // Five records go out here: the limit of four counts the session's own answers, and the kept
    // 101 comes on top.
    expect(ids(sentList(api.judge.mock.calls[0]))).toEqual(['101', '201', '202', '203', '204']);
    // Nothing was confirmed, so the store holds the one kept earlier plus all six given since, not
    // just those of the failed batch.
    expect(ids((await stored()) as { questionId: string }[])).toEqual(['101', '201', '202', '203', '204', '205', '206']);
  });

  it('are dropped when their session is restarted', async () => {
    await leaveOffline(2);
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const again = await openSession('2');
    await again.logic.restExam();
    await settled(again);
    again.logic.leavePage();
    await settled(again);
    // Looks at the last call, the one made on leaving. Its empty list shows that neither 101 nor
    // 102 survived the restart.
    expect(api.judge.mock.calls.at(-1)?.[0]).toEqual({ list: '[]' });
  });

  it('are not lost to a second upload while the first carries them', async () => {
    await leaveOffline(1);
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10, (i) => ({ questionId: 201 + i }))));
    const first = held();
    // Only the first upload is held; the second, made on leaving, succeeds while the first is
    // still open.
    api.judge.mockReturnValueOnce(first.promise);
    const next = await openSession('2');
    answerRight(next, 6);
    await vi.waitFor(() => expect(api.judge).toHaveBeenCalledOnce());
    next.logic.leavePage();
    await vi.waitFor(() => expect(api.judge).toHaveBeenCalledTimes(2));
    // what the batch in flight carries goes with it only, and stays kept once it failed
    expect(ids(sentList(api.judge.mock.calls[0]))).toEqual(['101', '201', '202', '203', '204']);
    expect(ids(sentList(api.judge.mock.calls[1]))).toEqual(['205', '206']);
    first.resolve(refused());
    await settled(next);
    // The success of the second upload removed 205 and 206 alone. Clearing the whole store at that
    // point would have lost the five whose upload was then refused.
    expect(ids((await stored()) as { questionId: string }[])).toEqual(['101', '201', '202', '203', '204']);
  });
});

describe('the lists that reload after a session', () => {
  it('wait for the answers and study time sent on leaving, whatever the outcome', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    // Returns the function that releases the held reply, so the test decides when the upload ends.
    const judged = holdReply(api.judge);
    const session = await openSession('2');
    answerRight(session, 2);
    session.logic.leavePage();
    let listsMayLoad = false;
    const waiting = LeavingUploads.settled().then(() => (listsMayLoad = true));
    await vi.waitFor(() => expect(api.judge).toHaveBeenCalledOnce());
    expect(listsMayLoad).toBe(false);
    judged(refused());
    // A rejection would throw here, so waiting lists are released normally even though the answers
    // were refused.
    await waiting;
    expect(api.countTime).toHaveBeenCalledOnce();
  });
});

describe('records that would block every later upload', () => {
  it('an answer to a question without a valid id is shown but neither queued nor kept', async () => {
    // The callback overrides fields per question: the first loses its id, the other two keep their
    // defaults of 102 and 103.
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3, (i) => (i === 0 ? { questionId: null } : {}))));
    const session = await openSession('2');
    answerRight(session, 3);
    // The answer is still written to the question, so the user sees the choice although it will
    // never be uploaded.
    expect(session.logic.questions.value[0].userAnswers).toBe('A');
    expect(queued(session)).toEqual(['102', '103']);
    session.logic.leavePage();
    await settled(session);
    expect(ids(sentList(api.judge.mock.calls[0]))).toEqual(['102', '103']);
    expect(await CommonLocalStorage.get(SAVE_UNSENT_ANSWERS)).toBeNull();
  });
});

describe('kept answers sent while a session is open', () => {
  it('leave out what the open session still queues: each answer reaches the server once', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    const session = await openSession('2');
    answerRight(session, 3);
    await settled(session);
    // the connection returns while the session is still open
    expect(await sendKeptRecords()).toBe(false);
    expect(api.judge).not.toHaveBeenCalled();
    session.logic.leavePage();
    await settled(session);
    expect(api.judge.mock.calls.map((call) => ids(sentList(call)))).toEqual([['101', '102', '103']]);
  });
});

describe('study time reported on leaving', () => {
  // A refusal and a missing reply count as the same failure: either way the time stays stored.
  it.each([
    ['refused', refused()],
    ['unanswered', noResponse()],
  ])('%s by the server is kept and sent once with the kept records', async (_name, reply) => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    // Only the first report fails; the later one from sendKeptRecords gets the normal reply.
    api.countTime.mockResolvedValueOnce(reply);
    const session = await openSession('2');
    session.logic.leavePage();
    await vi.waitFor(() => expect(api.countTime).toHaveBeenCalledOnce());
    await settled(session);
    expect(await CommonLocalStorage.get(SAVE_UNSENT_STUDY_TIME)).not.toBeNull();
    // The first call sends the stored time and reports true. The second finds nothing left, so the
    // time is not counted twice.
    expect(await sendKeptRecords()).toBe(true);
    expect(await sendKeptRecords()).toBe(false);
    expect(api.countTime).toHaveBeenCalledTimes(2);
    // The retry repeats the original start and end times instead of taking new ones at the moment
    // of sending.
    expect(api.countTime.mock.calls[1][0]).toEqual(api.countTime.mock.calls[0][0]);
    expect(await CommonLocalStorage.get(SAVE_UNSENT_STUDY_TIME)).toBeNull();
  });

  it('taken by the server is kept no more', async () => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    const session = await openSession('2');
    session.logic.leavePage();
    await vi.waitFor(() => expect(api.countTime).toHaveBeenCalledOnce());
    await settled(session);
    expect(await CommonLocalStorage.get(SAVE_UNSENT_STUDY_TIME)).toBeNull();
  });
});
