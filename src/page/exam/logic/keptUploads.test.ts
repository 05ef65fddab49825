/*
 * Runs sendKeptRecords against spied endpoints, then reads the store to see what is still kept.
 * Before each test the in-memory store gets two answers and a study time for 'id:1' and one of
 * each for 'id:2', and account 2 logs in; a full send is therefore one call to each endpoint, and
 * the records of 'id:1' have to stay. The later tests bring in claims, made by a second send or
 * written straight into the store, to see which records are held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { Login_user } from '@/page/common/login/model/login_user';
import { CommonLocalStorage, MemoryPreferences } from '@/utils/CommonLocalStorage';
import { UserUtils } from '@/utils/UserUtils';
import { held, sentList } from '@/test/exam/examHarness';
import { ok, refused } from '@/test/exam/examFixtures';
import { RequestAnswerBean } from '../model/request_answer_bean';
import { CLAIM_MS } from './keptClaims';
import { THIS_TAB, useTabsLock } from './keptRecordLock';
import { sendKeptRecords } from './keptUploads';
import { SAVE_UNSENT_ANSWERS, UnsentAnswers } from './UnsentAnswers';
import { SAVE_UNSENT_STUDY_TIME, UnsentStudyTimes } from './UnsentStudyTimes';

const practice = { businessId: '2', examTypeId: '28', questionTypeId: '1' };
const time = (owner: string) => ({ owner, examTypeId: '28', startTime: '1700000000000000', endTime: '1700000600000000' });

const spies = () => ({
  judge: vi.spyOn(ServiceApi, 'uploadRecord').mockResolvedValue(ok(null)),
  countTime: vi.spyOn(ServiceApi, 'userUploadTime').mockResolvedValue(ok(null)),
});
let judge: ReturnType<typeof spies>['judge'];
let countTime: ReturnType<typeof spies>['countTime'];

let store: MemoryPreferences;
beforeEach(async () => {
  store = new MemoryPreferences();
  CommonLocalStorage.useBackend(store);
  ({ judge, countTime } = spies());
  await UnsentAnswers.keep([new RequestAnswerBean('101', 'A'), new RequestAnswerBean('102', 'B')], practice, 'id:1');
  await UnsentAnswers.keep([new RequestAnswerBean('101', 'C')], practice, 'id:2');
  await UnsentStudyTimes.keep(time('id:1'));
  await UnsentStudyTimes.keep(time('id:2'));
  UserUtils.get().saveCurrentUser(Login_user.fromJson({ token: 'tk-2', user: { id: 2 } }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Lists one owner per stored record, so an owner that appears twice still has two records kept.
 */
const keptOwners = async (key: string) =>
  (JSON.parse((await CommonLocalStorage.get(key)) ?? '[]') as { owner: string }[]).map((record) => record.owner);

describe('sending what earlier sessions kept', () => {
  it("sends the logged-in account's answers and study time with its token, and no other account's", async () => {
    expect(await sendKeptRecords()).toBe(true);
    expect(judge.mock.calls.map((call) => [sentList(call), call[1]])).toEqual([[[{ questionId: '101', answerArr: 'C' }], 'tk-2']]);
    expect(countTime.mock.calls).toEqual([[{ endTime: '1700000600000000', examTypeId: '28', startTime: '1700000000000000' }, 'tk-2']]);
    expect(await keptOwners(SAVE_UNSENT_ANSWERS)).toEqual(['id:1', 'id:1']);
    expect(await keptOwners(SAVE_UNSENT_STUDY_TIME)).toEqual(['id:1']);
  });

  // Answers and study times are settled apart: the refused kind keeps its 'id:2' record, while the
  // other is taken and removed. One success is enough for the send to answer true.
  it.each([
    ['answers', () => judge.mockResolvedValue(refused()), ['id:1', 'id:1', 'id:2'], ['id:1']],
    ['study time', () => countTime.mockResolvedValue(refused()), ['id:1', 'id:1'], ['id:1', 'id:2']],
  ])('keeps the %s the server did not take', async (_name, refuse, answers, times) => {
    refuse();
    expect(await sendKeptRecords()).toBe(true);
    expect(await keptOwners(SAVE_UNSENT_ANSWERS)).toEqual(answers);
    expect(await keptOwners(SAVE_UNSENT_STUDY_TIME)).toEqual(times);
  });

  it('sends nothing, and answers false, when nothing is kept for the account logged in', async () => {
    UserUtils.get().saveCurrentUser(Login_user.fromJson({ token: 'tk-3', user: { id: 3 } }));
    expect(await sendKeptRecords()).toBe(false);
    expect(judge).not.toHaveBeenCalled();
    expect(countTime).not.toHaveBeenCalled();
  });

  it('two sends at once (the start and the connection returning) carry each record once', async () => {
    // Holds the reply back so that the first upload is still out, and its claim still in the
    // store, when the second send looks for answers to take.
    const reply = held();
    judge.mockReturnValue(reply.promise);
    const first = sendKeptRecords();
    const second = sendKeptRecords();
    await vi.waitFor(() => expect(judge).toHaveBeenCalledOnce());
    reply.resolve(ok(null));
    await Promise.all([first, second]);
    expect(judge).toHaveBeenCalledOnce();
    expect(countTime).toHaveBeenCalledOnce();
  });

  // Writes the claim into the stored JSON itself, as another tab sharing the storage would. The
  // part of `takenBy` before the dot, 'other-tab', is the name that isFree looks for among the
  // open tabs.
  const claimedByOtherTab = (key: string) => {
    const kept = JSON.parse(store.values.get(key) ?? '[]') as Record<string, unknown>[];
    store.values.set(key, JSON.stringify(kept.map((record) => ({ ...record, takenBy: 'other-tab.1', takenUntil: Date.now() + CLAIM_MS }))));
  };

  it("leaves what another tab's upload carries (its claim is in the store) until that claim runs out", async () => {
    // Only Date is faked: the clock stands still until it is set, while setTimeout stays real, so
    // waits built on it still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    claimedByOtherTab(SAVE_UNSENT_ANSWERS);
    claimedByOtherTab(SAVE_UNSENT_STUDY_TIME);
    expect(await sendKeptRecords()).toBe(false);
    expect(judge).not.toHaveBeenCalled();
    expect(countTime).not.toHaveBeenCalled();
    // The claim ends 60,000 ms after it was written, and isFree wants that moment strictly in the
    // past, hence the extra millisecond.
    vi.setSystemTime(Date.now() + CLAIM_MS + 1);
    expect(await sendKeptRecords()).toBe(true);
    expect(judge).toHaveBeenCalledOnce();
    expect(countTime).toHaveBeenCalledOnce();
  });

  it.each([
    ['is open, however long after its claim was made', ['other-tab'], false],
    ['has gone, at once', [], true],
  ])('where the browser tells the open tabs, leaves what a tab claimed while that tab %s', async (_, open, sent) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Once the open tabs are known, `takenUntil` no longer counts. In the first case the clock
    // moves on 600,000 ms, far past the 60,000 ms claim, and still nothing goes; in the second it
    // stays put, and the records go although their claim has time left.
    useTabsLock({ request: (work) => work(), openTabs: async () => new Set([THIS_TAB, ...open]) });
    claimedByOtherTab(SAVE_UNSENT_ANSWERS);
    claimedByOtherTab(SAVE_UNSENT_STUDY_TIME);
    // A tab whose clock runs ahead of the claiming tab's takes nothing that tab still carries.
    vi.setSystemTime(Date.now() + (sent ? 0 : 10 * CLAIM_MS));
    expect(await sendKeptRecords()).toBe(sent);
    expect(judge).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(countTime).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
