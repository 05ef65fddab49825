/*
 * Checks that a question session stays bound to the account it was opened for when the shared
 * login changes under it. The tests log an account in, open a session on a fake API, change the
 * login through UserUtils, then look at which calls went out, with which token, and at what stayed
 * in local storage. The login has to come before openSession, because the session looks its owner
 * up once, beside its first load, and keeps that owner for good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/get';
import { Login_user } from '@/page/common/login/model/login_user';
import { Exam_resultPage } from '@/page/pages';
import { toastLong } from '@/ui/toast';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { UserUtils } from '@/utils/UserUtils';
import { ok, questionsJson, sheetJson } from '@/test/exam/examFixtures';
import { answer, fakeApi, openSession, sentList, settled, type Session } from '@/test/exam/examHarness';
import { sendKeptRecords } from './logic/keptUploads';
import { RequestAnswerBean } from './model/request_answer_bean';
import { ACCOUNT_CHANGED } from './logic/AnswerUploads';
import { SAVE_UNSENT_ANSWERS, UnsentAnswers, type UnsentAnswer } from './logic/UnsentAnswers';
import { SAVE_UNSENT_STUDY_TIME } from './logic/UnsentStudyTimes';

// Two tabs share one store: while one shows a session, the other may log another account in.

vi.mock('@/ui/toast');

afterEach(() => {
  vi.restoreAllMocks();
  // The toast functions are shared module mocks, so their recorded calls must go too; otherwise
  // one test's ACCOUNT_CHANGED toast could satisfy the next test.
  vi.clearAllMocks();
});

/**
 * Stands in for the other tab by writing the login into the store both share. logIn(1) gives token
 * tk-1; the same id with another token is a new login of the same account.
 */
const logIn = (id: number, token = `tk-${id}`) => UserUtils.get().saveCurrentUser(Login_user.fromJson({ token, user: { id } }));
/**
 * A missing key reads as an empty list, so a length check can be polled before anything has been
 * written.
 */
const stored = async (key: string) => JSON.parse((await CommonLocalStorage.get(key)) ?? '[]') as Record<string, string>[];
const ids = (list: { questionId: string }[]) => list.map((r) => r.questionId);

/**
 * A right answer moves the pager on, so repeated calls answer successive questions: three calls on
 * a new session answer 101, 102 and 103, and three more go on with 104.
 */
function answerRight(session: Session, times: number): void {
  for (let i = 0; i < times; i++) answer(session, 'A');
}

describe('a practice session opened by one account while another tab logs another in', () => {
  it.each([
    ['another account', () => logIn(2)],
    ['nobody', () => UserUtils.get().cleanLoginUser()],
  ])('with %s logged in, sends nothing and keeps answers and study time for its own', async (_name, switchAccount) => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    logIn(1);
    const session = await openSession('2');
    answerRight(session, 3);
    switchAccount();
    answerRight(session, 3);
    // leavePage returns nothing to await: the uploads it starts finish later, which is why the
    // checks wait for the session to settle and then poll for the study time.
    session.logic.leavePage();
    await settled(session);
    await vi.waitFor(async () => expect(await stored(SAVE_UNSENT_STUDY_TIME)).toHaveLength(1));
    expect(api.judge).not.toHaveBeenCalled();
    expect(api.countTime).not.toHaveBeenCalled();
    const kept = (await stored(SAVE_UNSENT_ANSWERS)) as unknown as UnsentAnswer[];
    expect(ids(kept)).toEqual(['101', '102', '103', '104', '105', '106']);
    // The last three answers were given after the switch, yet they carry id:1 too, since the owner
    // comes from the opening of the session and not from the login at the time of the answer.
    expect(new Set(kept.map((a) => a.owner))).toEqual(new Set(['id:1']));
    expect((await stored(SAVE_UNSENT_STUDY_TIME))[0]).toMatchObject({ owner: 'id:1', examTypeId: '28' });

    // Once the account is logged in again (with a new token), all of it goes out for it.
    logIn(1, 'tk-1-again');
    expect(await sendKeptRecords()).toBe(true);
    expect(api.judge).toHaveBeenCalledOnce();
    expect(ids(sentList(api.judge.mock.calls[0]))).toEqual(['101', '102', '103', '104', '105', '106']);
    // Tokens are not kept with the records; the one sent is that of the login at sending time.
    expect(api.judge.mock.calls[0][1]).toBe('tk-1-again');
    expect(api.countTime).toHaveBeenCalledWith(expect.objectContaining({ examTypeId: '28' }), 'tk-1-again');
    // Null, not an empty list: the key itself is gone once its records are sent.
    expect(await CommonLocalStorage.get(SAVE_UNSENT_ANSWERS)).toBeNull();
    expect(await CommonLocalStorage.get(SAVE_UNSENT_STUDY_TIME)).toBeNull();
  });

  it('sends with the token of its account as checked, and the kept answers of no other account', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    logIn(2);
    // Puts a record of account 2 in the store beforehand, with the same ids as the session below,
    // so that the owner alone tells the two apart.
    await UnsentAnswers.keep([new RequestAnswerBean('901', 'B')], { businessId: '2', examTypeId: '28', questionTypeId: '1' }, 'id:2');
    logIn(1);
    const session = await openSession('2');
    answerRight(session, 6);
    // The first batch takes the oldest four of six answers. Leaving after it is out fixes the
    // order compared below: 101 to 104, then 105 and 106.
    await vi.waitFor(() => expect(api.judge).toHaveBeenCalledOnce());
    session.logic.leavePage();
    await settled(session);
    expect(api.judge.mock.calls.map((call) => [ids(sentList(call)), call[1]])).toEqual([
      [['101', '102', '103', '104'], 'tk-1'],
      [['105', '106'], 'tk-1'],
    ]);
    expect(api.countTime.mock.calls[0][1]).toBe('tk-1');
    expect(ids((await stored(SAVE_UNSENT_ANSWERS)) as unknown as UnsentAnswer[])).toEqual(['901']);
  });
});

describe("a session's own requests while another tab logs another account in", () => {
  type Api = ReturnType<typeof fakeApi>;
  // Each row holds a name, the action, and a getter for the calls that action makes. The getter
  // takes the API because every test builds a new fake; the token is the second argument of each
  // call.
  const actions: [string, (s: Session) => Promise<unknown>, (api: Api) => unknown[][]][] = [
    ['the restart', (s) => s.logic.restExam(), (api) => api.restart.mock.calls],
    ['a favourite', (s) => s.logic.userSave('101'), (api) => api.collect.mock.calls],
    ['a favourite removed', (s) => s.logic.userCancelSave('101'), (api) => api.uncollect.mock.calls],
    ['the sheet load', (s) => s.logic.getdtkxx(), (api) => api.sheet.mock.calls],
    ['the question load', (s) => s.logic.getExamData('2', '28', '1'), (api) => api.list.mock.calls],
  ];

  it.each(actions)("%s goes with the session's own token", async (_name, act, calls) => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    logIn(1);
    const session = await openSession('2');
    // Opening the session has already loaded sheet and questions, so those calls are counted here
    // and sliced off before comparing.
    const before = calls(api).length;
    // The session must ask for the token at each request; one remembered from the opening would
    // still be tk-1.
    logIn(1, 'tk-1-again');
    await act(session);
    await settled(session);
    expect(
      calls(api)
        .slice(before)
        .map((call) => call[1]),
    ).toEqual(['tk-1-again']);
  });

  it.each(actions)('%s is not sent for another account or for nobody; the user is told why', async (_name, act, calls) => {
    const api = fakeApi(ok(sheetJson(3)), ok(questionsJson(3)));
    logIn(1);
    const session = await openSession('2');
    const before = calls(api).length;
    for (const switchAccount of [() => logIn(2), () => UserUtils.get().cleanLoginUser()]) {
      switchAccount();
      // Without this the toast of the first switch would also pass the check for the second.
      vi.mocked(toastLong).mockClear();
      await act(session);
      expect(toastLong).toHaveBeenCalledWith(ACCOUNT_CHANGED);
    }
    expect(calls(api)).toHaveLength(before);
    // A refused restart or load returns before it touches the content, so the three questions are
    // still shown.
    expect(session.logic.questions.value).toHaveLength(3);
  });
});

describe('a mock exam begun by one account while another tab logs another in', () => {
  it('is neither saved nor scored for the other; the user is told why and may submit once the account is back', async () => {
    const api = fakeApi(ok(sheetJson(10)), ok(questionsJson(10)));
    logIn(1);
    const session = await openSession('10', '101');
    logIn(2);
    answerRight(session, 6);
    await settled(session);
    await session.logic.userExamOvery();
    expect(api.submit).not.toHaveBeenCalled();
    expect(toastLong).toHaveBeenCalledWith(ACCOUNT_CHANGED);
    expect(navigator.top).toBe(session.page);
    // Six answers are enough for a batch, but none went out; they stay queued for the retry below.
    expect(session.logic.pendingAnswers).toHaveLength(6);

    logIn(1);
    await session.logic.userExamOvery();
    expect(api.submit).toHaveBeenCalledOnce();
    expect(api.submit.mock.calls[0][1]).toBe('tk-1');
    expect(api.submit.mock.calls[0][0].status).toBe('0');
    expect(sentList(api.submit.mock.calls[0])).toHaveLength(6);
    expect(navigator.top?.component).toBe(Exam_resultPage);
  });
});
