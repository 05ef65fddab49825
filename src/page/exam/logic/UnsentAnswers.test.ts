/*
 * Runs the store of unsent answers through storage: what is kept, which account may take it and
 * what the end of an upload removes. Taking claims answers until `settle`, so the order of keep,
 * take and settle decides the results. The reset before each test clears the claims and the chain
 * of operations, not the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Login_user } from '@/page/common/login/model/login_user';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { UserUtils } from '@/utils/UserUtils';
import { RequestAnswerBean } from '../model/request_answer_bean';
import { SAVE_UNSENT_ANSWERS, UnsentAnswers } from './UnsentAnswers';

const practice = { businessId: '2', examTypeId: '28', questionTypeId: '1' };
const judge = { businessId: '4', examTypeId: '28', questionTypeId: '3' };

beforeEach(() => UnsentAnswers.reset());

const logIn = (id: number) => UserUtils.get().saveCurrentUser(Login_user.fromJson({ token: `token-${id}`, user: { id } }));
/**
 * Reading this way also claims: what it returns is not handed out again until settled or reset.
 */
const answers = async () => (await UnsentAnswers.take()).map((a) => [a.questionId, a.answerArr]);

describe('UnsentAnswers', () => {
  // In turn a parse error, an object instead of a list, and a list whose entries lack the needed
  // string fields.
  it.each([['not json'], ['{"questionId":"1"}'], ['[1,{"questionId":1,"answerArr":"A"}]']])('reads %s as nothing kept', async (text) => {
    await CommonLocalStorage.save(SAVE_UNSENT_ANSWERS, text);
    expect(await UnsentAnswers.take()).toEqual([]);
  });

  it('a newer answer replaces the kept one; a restart drops only its own session', async () => {
    await UnsentAnswers.keep([new RequestAnswerBean('1', 'A'), new RequestAnswerBean('2', 'B')], practice);
    // Question 1 moves to the other session with its new answer, which leaves only question 2 for
    // the drop.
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
    // A was sent but B is kept by now; the answers differ, so B stays and can be taken again.
    await UnsentAnswers.settle(taken, UnsentAnswers.records(taken));
    expect((await UnsentAnswers.take()).map((a) => a.answerArr)).toEqual(['B']);
  });

  it('an upload carrying a newer answer to a kept question retires the kept one', async () => {
    await UnsentAnswers.keep([new RequestAnswerBean('101', 'A'), new RequestAnswerBean('102', 'C')], practice);
    const taken = await UnsentAnswers.take();
    // 101 goes although its A was never sent, since B supersedes it; 102 was taken but not sent,
    // so it stays.
    await UnsentAnswers.settle(taken, [new RequestAnswerBean('101', 'B'), new RequestAnswerBean('103', 'D')]);
    expect(await answers()).toEqual([['102', 'C']]);
  });

  it('a failed upload retires nothing', async () => {
    await UnsentAnswers.keep([new RequestAnswerBean('101', 'A')], practice);
    await UnsentAnswers.settle(await UnsentAnswers.take(), undefined);
    expect(await answers()).toEqual([['101', 'A']]);
  });

  it('kept answers go out only for the account that gave them', async () => {
    logIn(1);
    await UnsentAnswers.keep([new RequestAnswerBean('101', 'A')], practice);
    logIn(2);
    expect(await answers()).toEqual([]);
    // The owner is part of the match, so neither this answer nor the drop touches the first
    // account's A.
    await UnsentAnswers.keep([new RequestAnswerBean('101', 'B')], practice);
    await UnsentAnswers.dropSession(practice);
    logIn(1);
    expect(await answers()).toEqual([['101', 'A']]);
  });
});
