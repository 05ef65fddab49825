import { beforeEach, describe, expect, it } from 'vitest';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { RequestAnswerBean } from '../model/request_answer_bean';
import { SAVE_UNSENT_ANSWERS, UnsentAnswers } from './UnsentAnswers';

const practice = { businessId: '2', examTypeId: '28', questionTypeId: '1' };
const judge = { businessId: '4', examTypeId: '28', questionTypeId: '3' };

beforeEach(() => UnsentAnswers.reset());

describe('UnsentAnswers', () => {
  it.each([['not json'], ['{"questionId":"1"}'], ['[1,{"questionId":1,"answerArr":"A"}]']])('reads %s as nothing kept', async (text) => {
    await CommonLocalStorage.save(SAVE_UNSENT_ANSWERS, text);
    expect(await UnsentAnswers.take()).toEqual([]);
  });

  it('a newer answer replaces the kept one; a restart drops only its own session', async () => {
    await UnsentAnswers.keep([new RequestAnswerBean('1', 'A'), new RequestAnswerBean('2', 'B')], practice);
    await UnsentAnswers.keep([new RequestAnswerBean('1', 'C'), new RequestAnswerBean('3', 'A')], judge);
    await UnsentAnswers.dropSession(practice);
    expect((await UnsentAnswers.take()).map((a) => [a.questionId, a.answerArr])).toEqual([
      ['1', 'C'],
      ['3', 'A'],
    ]);
  });

  it('hands a kept answer to one upload at a time and keeps one answered anew while it is out', async () => {
    await UnsentAnswers.keep([new RequestAnswerBean('1', 'A')], practice);
    const taken = await UnsentAnswers.take();
    expect(await UnsentAnswers.take()).toEqual([]);
    await UnsentAnswers.keep([new RequestAnswerBean('1', 'B')], practice);
    await UnsentAnswers.settle(taken, UnsentAnswers.records(taken));
    expect((await UnsentAnswers.take()).map((a) => a.answerArr)).toEqual(['B']);
  });
});
