/*
 * Runs two tabs of the app in one browser context, where they share localStorage, and checks which
 * account the server credits for answers and study time. The first tab starts a practice or mock
 * exam as learner A; the second either logs learner B in meanwhile or practises alongside. Answers
 * wait in the store until they are sent, so the tests look at the kept records first, then at the
 * request log and at each account's figures on the server. Those figures are asked for with the
 * account's own token and so do not depend on who is logged in in the tabs.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { BrowserContext, Page } from 'playwright-core';
import { fillLogin, signedInSession } from './support/accountApp';
import { API, closeBrowser, WEB } from './support/browser';
import { openMockExam, openPractice, tapOption, waitForCounter } from './support/examPage';
import { onTop, throughSplash } from './support/homeApp';
import { calls, recordPractice, resetServer, serverLog } from './support/sampleServer';

// Two tabs of the app in one browser share one store: answers keep the account they were given
// for, whoever the other tab logs in, and answers kept by both tabs at once are all kept.

after(closeBrowser);
beforeEach(resetServer);

/**
 * A is the learner the practice and mock exam helpers start with, as the figures below bear out; B
 * is the one the second tab logs in.
 */
const A = '13800138000';
const B = '13900139000';
/**
 * Both keys hold JSON lists. Once everything is sent the key is removed, so the tests wait for
 * null and not for an empty list.
 */
const KEPT = 'CapacitorStorage.SAVE_UNSENT_ANSWERS';
const KEPT_TIME = 'CapacitorStorage.SAVE_UNSENT_STUDY_TIME';

/** A second tab of the same browser: the app started there from its splash. */
async function secondTab(context: BrowserContext): Promise<Page> {
  // A page of the same context shares the first tab's storage, and with it the login and the kept
  // answers.
  const page = await context.newPage();
  // Installed before the app loads, so that its timers run on the controlled clock from the start.
  await page.clock.install();
  await page.goto(WEB);
  await throughSplash(page);
  return page;
}

/** On the account tab: logs the account shown out, if any, and logs `phone` in by its sample code. */
async function logInAs(page: Page, phone: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('MinePage');
  await mine.waitFor();
  const logout = page.getByRole('button', { name: '退出账号', exact: true });
  // count() answers at once without waiting, so the tab must already be on screen; when nobody is
  // logged in there is no such button and the step is skipped.
  if (await logout.count()) {
    await logout.click();
    await page.getByRole('dialog').filter({ hasText: '确定退出账号？' }).getByRole('button', { name: '退出' }).click();
    await page.getByTestId('nick-name').filter({ hasText: '未登录' }).waitFor();
  }
  await page.getByTestId('mine-header').click();
  const login = onTop(page, 'LoginPage');
  await fillLogin(login, phone, '1234');
  await login.getByTestId('agree').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await login.waitFor({ state: 'detached' });
  // The nickname ends in the phone's last four digits, 学员9000 for B, so this wait also proves that
  // the right account came in.
  await page
    .getByTestId('nick-name')
    .filter({ hasText: `学员${phone.slice(-4)}` })
    .waitFor();
}

/** Practice answers the server records for an account, as from another phone. */
async function recordPracticeAs(phone: string, list: { questionId: string; answerArr: string }[]): Promise<void> {
  // Works with a token of its own and touches neither tab, so the logins there stay as they are.
  const { token } = await signedInSession(phone);
  await recordPractice(list, token as string);
}

/** What the server holds for an account on subject 28: questions answered, minutes studied. */
async function figures(phone: string): Promise<{ answered: number; minutes: number }> {
  const { token } = await signedInSession(phone);
  const reply = await fetch(`${API}/tolvan/examHome/getHomeMsg?examTypeId=28`, { headers: { token: token as string } });
  const { data } = (await reply.json()) as { data: { questionRecord: number; learningTime: number } };
  return { answered: data.questionRecord, minutes: data.learningTime };
}

/** Waits until the server holds these figures for the account (kept records go out in the background). */
async function figuresReach(phone: string, expected: { answered: number; minutes: number }): Promise<void> {
  // Asks up to 50 more times, 100 ms apart in real time, then asserts, so figures that never
  // arrive fail with the difference shown and not with a bare timeout.
  let seen = await figures(phone);
  for (let i = 0; i < 50 && !isDeepStrictEqual(seen, expected); i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = await figures(phone);
  }
  assert.deepEqual(seen, expected);
}

/**
 * Sorted, because the order in which two tabs store their answers is not what is tested; a missing
 * key counts as no answers.
 */
const keptQuestions = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { questionId: string }[]).map((a) => a.questionId).sort(), KEPT);

describe('a tab practising as one learner while another tab logs another in', () => {
  it('sends no answer and no study time for the other; they reach their own account once it logs in again', async () => {
    const first = await openPractice('single');
    const { page } = first;
    const other = await secondTab(first.context);
    // 2801 to 2803, each right, move on.
    for (const [index, letter] of ['B', 'B', 'A'].entries()) await tapOption(page, index, letter);
    await waitForCounter(page, '4/10');
    // Three answers are given before this login and two after it; all five belong to A.
    await logInAs(other, B);

    await tapOption(page, 3, 'C');
    await tapOption(page, 4, 'A');
    await waitForCounter(page, '6/10');
    // Three minutes of study in this session.
    await page.clock.fastForward(3 * 60 * 1000);
    await page.getByTestId('exam-back').click();
    await first.below.waitFor();
    // All five are still in the store after leaving the exam, so the empty log below means held
    // back, not lost.
    await page.waitForFunction((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 5, KEPT);
    const log = await serverLog();
    assert.equal(calls(log, 'question/judge').length, 0);
    assert.equal(calls(log, 'question/countTime').length, 0);
    assert.deepEqual(await figures(B), { answered: 0, minutes: 0 });

    // The learner logs in again in the other tab: the login sends what was kept for them.
    await logInAs(other, A);
    await figuresReach(A, { answered: 5, minutes: 3 });
    assert.deepEqual(await figures(B), { answered: 0, minutes: 0 });
    await other.waitForFunction((key) => localStorage.getItem(key) === null, KEPT);
    await first.context.close();
  });

  it('a mock exam is not submitted for the other: the tab says why and stays; once the learner is back it is scored for them', async () => {
    const first = await openMockExam();
    const { page } = first;
    await waitForCounter(page, '1/16');
    await tapOption(page, 0, 'B');
    await waitForCounter(page, '2/16');
    const other = await secondTab(first.context);
    await logInAs(other, B);

    // Used twice on the same exam: refused while B is logged in, accepted once A is back.
    const submit = async () => {
      await page.getByTestId('exam-sheet').click();
      await page.locator('.sheet__button').filter({ hasText: '提交，查看答题结果分析' }).click();
      await page.locator('.van-dialog').filter({ hasText: '确定交卷？' }).locator('.van-dialog__confirm').click();
    };
    await submit();
    await page.locator('.van-toast').filter({ hasText: '登录的账号已变更，请登录开始考试时的账号后再交卷' }).waitFor();
    // The counter still stands at the second question, so the refusal neither closed the exam nor
    // moved it on.
    await waitForCounter(page, '2/16');
    assert.equal(await page.getByTestId('result-page').count(), 0);
    assert.equal(calls(await serverLog(), 'question/submitAnswer').length, 0);

    await logInAs(other, A);
    await submit();
    await page.getByTestId('result-page').waitFor();
    const submitted = calls(await serverLog(), 'question/submitAnswer');
    // Of the sixteen questions only the one answered is in the list, and there is a single
    // request: the refused attempt sent none.
    assert.deepEqual(
      submitted.map((r) => [r.form.status, JSON.parse(r.form.list)]),
      [['0', [{ questionId: '2801', answerArr: 'B' }]]],
    );
    assert.deepEqual(await figures(A), { answered: 1, minutes: 0 });
    assert.deepEqual(await figures(B), { answered: 0, minutes: 0 });
    await first.context.close();
  });
});

describe("a session's own requests while another tab logs another learner in", () => {
  it('neither the favourite nor the restart goes for the other: the tab says why and keeps its session', async () => {
    const first = await openPractice('single');
    const { page } = first;
    for (const [index, letter] of ['B', 'B', 'A'].entries()) await tapOption(page, index, letter);
    await waitForCounter(page, '4/10');
    const other = await secondTab(first.context);
    await logInAs(other, B);
    // Gives B a record that could be lost: a restart sent in B's name would show as a drop from
    // the one answer checked below.
    await recordPracticeAs(B, [{ questionId: '2801', answerArr: 'B' }]);
    const changed = page.locator('.van-toast').filter({ hasText: '登录的账号已变更，请登录开始考试时的账号后再交卷' });

    await page.getByTestId('exam-favourite').click();
    await changed.waitFor();
    // The restart shows the same message, so the first one must be gone or the second wait would
    // be met by it.
    await changed.waitFor({ state: 'hidden' });
    await page.getByTestId('exam-sheet').click();
    await page.locator('.sheet__button').filter({ hasText: '重新开始' }).click();
    await page.locator('.van-dialog').filter({ hasText: '重新开始,将删除做题记录？' }).locator('.van-dialog__confirm').click();
    await changed.waitFor();

    const log = await serverLog();
    assert.equal(calls(log, 'question/collect').length, 0);
    assert.equal(calls(log, 'question/toPractice').length, 0);
    assert.deepEqual(await figures(B), { answered: 1, minutes: 0 });
    await waitForCounter(page, '4/10');
    await first.context.close();
  });
});

describe('two tabs practising at once without a connection', () => {
  it('keep every answer of both, and send them all once the connection returns', async () => {
    const first = await openPractice('single');
    const other = await secondTab(first.context);
    // The second tab practises other questions than the first, seven against ten, so the two sets
    // of answers do not overlap.
    await other.getByTestId('home-judge').click();
    await onTop(other, 'ExamPage').locator('[data-testid="exam-page"][data-ready="true"]').waitFor();
    // Cuts off both tabs, as they share the context; the test's own requests to the server run in
    // Node and still get through.
    await first.context.setOffline(true);

    // Taps in turn: 2801, 2841, 2802, 2842, 2803, each right.
    await tapOption(first.page, 0, 'B');
    // Taking turns makes each tab store an answer after the other has changed the list, so a tab
    // that wrote back its own older copy would drop the other's answers.
    await tapOption(other, 0, 'A');
    await tapOption(first.page, 1, 'B');
    await tapOption(other, 1, 'B');
    await tapOption(first.page, 2, 'A');
    await waitForCounter(first.page, '4/10');
    await waitForCounter(other, '3/7');
    for (const page of [first.page, other]) await page.getByTestId('exam-back').click();
    await first.below.waitFor();
    await onTop(other, 'MainPage').waitFor();
    // The three answers of one tab and the two of the other, all in one list.
    assert.deepEqual(await keptQuestions(other), ['2801', '2802', '2803', '2841', '2842']);
    assert.equal(calls(await serverLog(), 'question/judge').length, 0);

    await first.context.setOffline(false);
    await figuresReach(A, { answered: 5, minutes: 0 });
    await first.page.waitForFunction((key) => localStorage.getItem(key) === null, KEPT);
    await first.context.close();
  });

  it('send what was kept, held-back study time with it, once from one tab when the connection returns to both', async () => {
    const first = await openPractice('single');
    const other = await secondTab(first.context);
    await first.context.setOffline(true);
    for (const [index, letter] of ['B', 'B', 'A'].entries()) await tapOption(first.page, index, letter);
    await waitForCounter(first.page, '4/10');
    // Three minutes of study, reported on leaving while there is no connection.
    await first.page.clock.fastForward(3 * 60 * 1000);
    await first.page.getByTestId('exam-back').click();
    await first.below.waitFor();
    // Goes on only when both keys hold a record without takenBy, one that no tab has marked as
    // taken, so the returning connection finds both kinds ready to send.
    await other.waitForFunction(
      (keys) => keys.every((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { takenBy?: string }[]).some((r) => !r.takenBy)),
      [KEPT, KEPT_TIME],
    );

    await first.context.setOffline(false);
    await figuresReach(A, { answered: 3, minutes: 3 });
    // Checked in both tabs, since both hear of the connection's return and either may have done
    // the sending.
    for (const page of [first.page, other]) await page.waitForFunction((key) => localStorage.getItem(key) === null, KEPT_TIME);
    const log = await serverLog();
    assert.equal(calls(log, 'question/countTime').length, 1);
    // Gathers the ids over all judge requests, so it leaves open how they were split up, while an
    // answer sent twice would appear twice.
    assert.deepEqual(
      calls(log, 'question/judge')
        .flatMap((r) => (JSON.parse(r.form.list) as { questionId: string }[]).map((a) => a.questionId))
        .sort(),
      ['2801', '2802', '2803'],
    );
    // Read again after the log: study time counted a second time would show here as six minutes
    // instead of three.
    assert.deepEqual(await figures(A), { answered: 3, minutes: 3 });
    await first.context.close();
  });
});
