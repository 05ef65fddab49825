import { beforeEach, describe, expect, it } from 'vitest';
import { CommonLocalStorage, MemoryPreferences } from '@/utils/CommonLocalStorage';
import { RequestAnswerBean } from '../model/request_answer_bean';
import { SAVE_UNSENT_ANSWERS, UnsentAnswers, type UnsentAnswer } from './UnsentAnswers';

const practice = { businessId: '2', examTypeId: '28', questionTypeId: '1' };
const judge = { businessId: '4', examTypeId: '28', questionTypeId: '3' };
const A = 'id:1';
const B = 'id:2';

let store: MemoryPreferences;
beforeEach(() => {
  UnsentAnswers.reset();
  store = new MemoryPreferences();
  CommonLocalStorage.useBackend(store);
});

const answers = async (owner = A) => (await UnsentAnswers.take(owner)).map((a) => [a.questionId, a.answerArr]);
const keep = (owner: string, ...pairs: [string, string][]) =>
  UnsentAnswers.keep(
    pairs.map(([id, letters]) => new RequestAnswerBean(id, letters)),
    practice,
    owner,
  );

/** Another tab of the app keeps an answer as its own copy of this code does: against the store's text. */
function keptByOtherTab(questionId: string, answerArr: string, owner = A): void {
  const kept = JSON.parse(store.values.get(SAVE_UNSENT_ANSWERS) ?? '[]') as UnsentAnswer[];
  const rest = kept.filter((answer) => answer.owner !== owner || answer.questionId !== questionId);
  store.values.set(SAVE_UNSENT_ANSWERS, JSON.stringify([...rest, { questionId, answerArr, ...practice, owner }]));
}

describe('UnsentAnswers', () => {
  it.each([['not json'], ['{"questionId":"1"}'], ['[1,{"questionId":1,"answerArr":"A"}]']])('reads %s as nothing kept', async (text) => {
    await CommonLocalStorage.save(SAVE_UNSENT_ANSWERS, text);
    expect(await UnsentAnswers.take(A)).toEqual([]);
  });

  it('a newer answer replaces the kept one; a restart drops only its own session', async () => {
    await keep(A, ['1', 'A'], ['2', 'B']);
    await UnsentAnswers.keep([new RequestAnswerBean('1', 'C'), new RequestAnswerBean('3', 'A')], judge, A);
    await UnsentAnswers.dropSession(practice, A);
    expect(await answers()).toEqual([
      ['1', 'C'],
      ['3', 'A'],
    ]);
  });

  it('hands a kept answer to one upload at a time and keeps one answered anew while it is out', async () => {
    await keep(A, ['1', 'A']);
    const taken = await UnsentAnswers.take(A);
    expect(await UnsentAnswers.take(A)).toEqual([]);
    await keep(A, ['1', 'B']);
    await UnsentAnswers.settle(taken, UnsentAnswers.records(taken), A);
    expect(await answers()).toEqual([['1', 'B']]);
  });

  it('an upload carrying a newer answer to a kept question retires the kept one', async () => {
    await keep(A, ['101', 'A'], ['102', 'C']);
    const taken = await UnsentAnswers.take(A);
    await UnsentAnswers.settle(taken, [new RequestAnswerBean('101', 'B'), new RequestAnswerBean('103', 'D')], A);
    expect(await answers()).toEqual([['102', 'C']]);
  });

  it('a failed upload retires nothing', async () => {
    await keep(A, ['101', 'A']);
    await UnsentAnswers.settle(await UnsentAnswers.take(A), undefined, A);
    expect(await answers()).toEqual([['101', 'A']]);
  });

  it('kept answers belong to the account they were given for, whoever keeps, sends or restarts later', async () => {
    await keep(A, ['101', 'A']);
    await keep(B, ['101', 'B']);
    expect(await answers(B)).toEqual([['101', 'B']]);
    await UnsentAnswers.settle(await UnsentAnswers.take(B), [new RequestAnswerBean('101', 'A')], B);
    await UnsentAnswers.dropSession(practice, B);
    expect(await answers(B)).toEqual([]);
    expect(await answers(A)).toEqual([['101', 'A']]);
  });
});

describe('answers kept by two tabs at once', () => {
  it('are merged per question: none is lost to the other tab writing the list', async () => {
    await keep(A, ['101', 'A']);
    keptByOtherTab('201', 'B');
    await keep(A, ['102', 'A']);
    keptByOtherTab('202', 'B');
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
    const taken = await UnsentAnswers.take(A);
    keptByOtherTab('101', 'B');
    await UnsentAnswers.settle(taken, UnsentAnswers.records(taken), A);
    expect(await answers()).toEqual([['101', 'B']]);
  });
});
