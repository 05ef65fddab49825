/*
 * Drives the store of unsent practice answers against an in-memory preferences backend and checks
 * what stays kept after answers are kept, claimed, settled or dropped. Most cases follow one path:
 * keep writes answers, take claims them for one upload, and settle ends the claim, either
 * releasing or removing them. The stored JSON text is the shared state, so a second tab is
 * imitated by rewriting that text directly. Results are compared as pairs of question id and
 * letters in stored order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLocalStorage, MemoryPreferences } from '@/utils/CommonLocalStorage';
import { RequestAnswerBean } from '../model/request_answer_bean';
import { CLAIM_MS } from './keptClaims';
import { SAVE_UNSENT_ANSWERS, UnsentAnswers, type UnsentAnswer } from './UnsentAnswers';

const practice = { businessId: '2', examTypeId: '28', questionTypeId: '1' };
const judge = { businessId: '4', examTypeId: '28', questionTypeId: '3' };
const A = 'id:1';
const B = 'id:2';
const none = new Set<string>();

let store: MemoryPreferences;
// Kept answers and their claims live in the store, so a fresh one per test stops a claim left open
// in one test from hiding answers in the next.
beforeEach(() => {
  store = new MemoryPreferences();
  CommonLocalStorage.useBackend(store);
});
afterEach(() => vi.useRealTimers());

const pairs = (list: readonly { questionId: string; answerArr: string }[]) => list.map((a) => [a.questionId, a.answerArr]);
const take = (owner = A) => UnsentAnswers.take(owner, none);
/**
 * Reading goes through a real claim, so it has to be settled with undefined, which releases the
 * answers without retiring them; otherwise a second read would come back empty.
 */
const answers = async (owner = A) => {
  const { taken } = await take(owner);
  await UnsentAnswers.settle(taken, undefined, owner);
  return pairs(taken);
};
const records = (...list: [string, string][]) => list.map(([id, letters]) => new RequestAnswerBean(id, letters));
const keep = (owner: string, ...list: [string, string][]) => UnsentAnswers.keep(records(...list), practice, owner);
const storedList = () => JSON.parse(store.values.get(SAVE_UNSENT_ANSWERS) ?? '[]') as UnsentAnswer[];

/** Another tab of the app keeps an answer as its own copy of this code does: against the store's text. */
function keptByOtherTab(questionId: string, answerArr: string, owner = A): void {
  // The account is compared as well as the question, so another owner's answer to the same
  // question survives the rewrite.
  const rest = storedList().filter((answer) => answer.owner !== owner || answer.questionId !== questionId);
  // The new entry goes last and carries no claim, even if the copy it replaces was claimed.
  store.values.set(SAVE_UNSENT_ANSWERS, JSON.stringify([...rest, { questionId, answerArr, ...practice, owner }]));
}

describe('UnsentAnswers', () => {
  // The last case has valid text in each other field, so only the question id can rule its entries
  // out.
  it.each([
    ['not json'],
    ['{"questionId":"1"}'],
    ['[1,{"questionId":1,"answerArr":"A"}]'],
    [JSON.stringify(['2899x', 'undefined', '', '0', '-3'].map((questionId) => ({ questionId, answerArr: 'A', ...practice, owner: A })))],
  ])('reads %s as nothing kept', async (text) => {
    await CommonLocalStorage.save(SAVE_UNSENT_ANSWERS, text);
    expect(await answers()).toEqual([]);
  });

  it('keeps no answer without a valid question id', async () => {
    await keep(A, ['undefined', 'A'], ['2899x', 'B'], ['2801', 'C']);
    expect(await answers()).toEqual([['2801', 'C']]);
  });

  it('a newer answer replaces the kept one; a restart drops only its own session', async () => {
    await keep(A, ['1', 'A'], ['2', 'B']);
    // Question 1 moves to the judge session along with its new answer, so dropping the practice
    // session removes only question 2.
    await UnsentAnswers.keep(records(['1', 'C'], ['3', 'A']), judge, A);
    await UnsentAnswers.dropSession(practice, A);
    expect(await answers()).toEqual([
      ['1', 'C'],
      ['3', 'A'],
    ]);
  });

  it('hands a kept answer to one upload at a time and keeps one answered anew while it is out', async () => {
    await keep(A, ['1', 'A']);
    const { taken } = await take();
    expect((await take()).taken).toEqual([]);
    // The new answer replaces the claimed copy with an unclaimed one, so settling the older answer
    // A no longer matches it.
    await keep(A, ['1', 'B']);
    await UnsentAnswers.settle(taken, UnsentAnswers.records(taken), A);
    expect(await answers()).toEqual([['1', 'B']]);
  });

  it('writes its claim into the store, where every tab sees it, until the upload settles or the claim runs out', async () => {
    vi.useFakeTimers();
    await keep(A, ['1', 'A'], ['2', 'B']);
    const { taken } = await take();
    expect(storedList().every((answer) => answer.takenBy === taken[0].takenBy)).toBe(true);
    // Releases question 1 only; question 2 stays claimed, which is why the next take returns just
    // question 1.
    await UnsentAnswers.settle(taken.slice(0, 1), undefined, A);
    expect(pairs((await take()).taken)).toEqual([['1', 'A']]);
    vi.advanceTimersByTime(CLAIM_MS + 1);
    expect(pairs((await take()).taken)).toEqual([
      ['1', 'A'],
      ['2', 'B'],
    ]);
  });

  it('an upload carrying a newer answer to a kept question retires the kept one', async () => {
    await keep(A, ['101', 'A'], ['102', 'C']);
    // Question 101 is in the skip set, yet its kept copy is claimed because the batch has a record
    // for it. Settling then retires the old A, although the upload sent B.
    const { taken } = await UnsentAnswers.take(A, new Set(['101']), records(['101', 'B']));
    await UnsentAnswers.settle(taken, records(['102', 'C'], ['101', 'B']), A);
    expect(await answers()).toEqual([]);
  });

  it('a failed upload retires nothing', async () => {
    await keep(A, ['101', 'A']);
    await UnsentAnswers.settle((await take()).taken, undefined, A);
    expect(await answers()).toEqual([['101', 'A']]);
  });

  it('kept answers belong to the account they were given for, whoever keeps, sends or restarts later', async () => {
    await keep(A, ['101', 'A']);
    await keep(B, ['101', 'B']);
    expect(await answers(B)).toEqual([['101', 'B']]);
    // The sent record has the same question and letters as the first account's kept answer; only
    // the owner passed to settle keeps that one from being retired.
    await UnsentAnswers.settle((await take(B)).taken, records(['101', 'A']), B);
    await UnsentAnswers.dropSession(practice, B);
    expect(await answers(B)).toEqual([]);
    expect(await answers(A)).toEqual([['101', 'A']]);
  });
});

describe("a session's batch", () => {
  it('leaves out the questions its queue still holds, and the records another upload carries or sent', async () => {
    await keep(A, ['1', 'A'], ['2', 'A'], ['3', 'A'], ['9', 'A']);
    // Another upload (of this tab or another) carries 2; 3 was sent and retired meanwhile.
    const other = await UnsentAnswers.take(A, new Set(['1', '3', '9']));
    expect(pairs(other.taken)).toEqual([['2', 'A']]);
    // An empty taken list still retires question 3, since a sent record matching in owner,
    // question and letters is enough.
    await UnsentAnswers.settle([], records(['3', 'A']), A);

    const batch = records(['1', 'A'], ['2', 'A'], ['3', 'A'], ['4', 'A']);
    // Questions 3 and 4 both have no kept copy by now. This tells them apart: 3 was kept and is
    // gone, so it was sent elsewhere, while 4 was not kept and must still go.
    const wasKept = (record: RequestAnswerBean) => record.questionId !== '4';
    const { taken, batch: toSend } = await UnsentAnswers.take(A, new Set(['1', '2', '3', '4', '9']), batch, wasKept);
    expect(pairs(toSend)).toEqual([
      ['1', 'A'],
      ['4', 'A'],
    ]);
    // Question 9 is free but skipped and outside the batch, question 2 is still claimed, and 4 has
    // no kept copy to claim.
    expect(pairs(taken)).toEqual([['1', 'A']]);
  });

  it('goes with a newer answer even while another upload carries an older one of its question', async () => {
    await keep(A, ['1', 'A']);
    await take();
    // The kept A is still claimed by the take before, but B differs from it, so the record goes
    // without its claim being checked.
    const { batch } = await UnsentAnswers.take(A, new Set(['1']), records(['1', 'B']), () => true);
    expect(pairs(batch)).toEqual([['1', 'B']]);
  });
});

describe('answers kept by two tabs at once', () => {
  it('are merged per question: none is lost to the other tab writing the list', async () => {
    await keep(A, ['101', 'A']);
    keptByOtherTab('201', 'B');
    await keep(A, ['102', 'A']);
    keptByOtherTab('202', 'B');
    // Replacing an answer moves it to the end: 201 leaves its place before 102 and comes back
    // after 103.
    await keep(A, ['103', 'A'], ['201', 'C']);
    expect(await answers()).toEqual([
      ['101', 'A'],
      ['102', 'A'],
      ['202', 'B'],
      ['103', 'A'],
      ['201', 'C'],
    ]);
  });

  it('a newer answer the other tab kept while an upload was out stays kept', async () => {
    await keep(A, ['101', 'A']);
    const { taken } = await take();
    keptByOtherTab('101', 'B');
    await UnsentAnswers.settle(taken, UnsentAnswers.records(taken), A);
    expect(await answers()).toEqual([['101', 'B']]);
  });
});
