/*
 * Checks that lists open the right kind of question session and show the right state once it is
 * left. The session's kind is read from the exam page's data-mode, its position from the counter,
 * and the requests behind them from the server's log. Since the log grows through a test, several
 * tests count a path's calls before an action and then wait for one more. Answers have to reach
 * the server before a list built from them is opened, which is why question/judge is awaited in
 * between.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, type AppPage } from './support/browser';
import { onTop, openHome } from './support/homeApp';
import { calls, logWith, resetServer, serverLog } from './support/sampleServer';
import { signedInSession } from './support/accountApp';

// The lists that open question sessions, walked from the app's start with a signed-in user: the
// home's practice and mock cards and its tiles, and the account tab's footprints.

after(closeBrowser);
beforeEach(resetServer);

/** The home of a signed-in user, with the clock running again once past the splash. */
async function openSignedIn(): Promise<AppPage> {
  const app = await openHome({ save_user_info: await signedInSession('13800138011') });
  await app.page.clock.resume();
  return app;
}

const exam = (page: Page) => page.locator('[data-page="ExamPage"]');
/**
 * The mode is an attribute, so it is compared as text. The modes met here are 2 for a practice by
 * type, 16 for a case practice, 10 for the mock exam, 6 for redoing mistakes, 13 for favourites
 * and 11 for a footprint's review.
 */
const modeOf = (page: Page) => exam(page).getByTestId('exam-page').getAttribute('data-mode');

async function tapOption(page: Page, index: number, letter: string): Promise<void> {
  // Bound to one page of the pager, because the same letter can exist on its other pages. The
  // index counts from 0 while the counter counts from 1: index 0 is the question shown as 1/10.
  await page.locator(`[data-testid="exam-pager-page"][data-index="${index}"] [data-testid="option"][data-letter="${letter}"]`).click();
}

async function counterIs(page: Page, text: string): Promise<void> {
  // Polls inside the page until the text matches. White space is removed first, so a counter laid
  // out as "1 / 10" equals "1/10". While the exam page is absent the chain gives undefined, which
  // simply keeps the wait going.
  await page.waitForFunction(
    (t) => document.querySelector('[data-page="ExamPage"] [data-testid="exam-counter"]')?.textContent?.replace(/\s/g, '') === t,
    text,
  );
}

/** A practice shows its questions, then jumps to its resume position: taps wait for the page to say it stands there. */
async function questionsShown(page: Page, counter: string): Promise<void> {
  await counterIs(page, counter);
  await page.locator('[data-page="ExamPage"] [data-testid="exam-page"][data-ready="true"]').waitFor();
}

/** Opens the single-choice practice from its home tile. */
async function openSinglePractice(app: AppPage): Promise<void> {
  await app.page.getByTestId('home-single').click();
  await exam(app.page).waitFor();
  // Expects a practice without earlier progress; with some, the resume position could be another
  // question and this wait would not end.
  await questionsShown(app.page, '1/10');
}

async function leaveSession(app: AppPage): Promise<void> {
  await app.page.getByTestId('exam-back').click();
  // Waits until the page is removed, not just covered, so that the caller's next tap meets the
  // page underneath.
  await exam(app.page).waitFor({ state: 'detached' });
}

describe('the practice-type list', () => {
  it('opens a practice of the tapped type; coming back shows the new progress', async () => {
    const app = await openSignedIn();
    await app.page.getByTestId('home-start-practice').click();
    const list = onTop(app.page, 'Exam_txlx_listPage');
    await list.getByTestId('txlx-row').first().waitFor();
    // allTextContents does not wait, hence the wait for a first row above. The four entries are
    // the progress of the types in the order of the rows.
    assert.deepEqual(await list.getByTestId('txlx-progress').allTextContents(), ['0/10', '0/7', '0/7', '0/3']);

    await list.getByTestId('txlx-row').first().click();
    await exam(app.page).waitFor();
    assert.equal(await modeOf(app.page), '2');
    await questionsShown(app.page, '1/10');
    // Six right answers: the sixth move sends the first four to the server.
    for (const [index, letter] of ['B', 'B', 'A', 'C', 'A', 'A'].entries()) {
      // A right answer moves on by itself. After index 0 the counter must read 2/10, after index 5
      // it reads 7/10. Waiting for it each time keeps the next tap from coming before the move.
      await tapOption(app.page, index, letter);
      await counterIs(app.page, `${index + 2}/10`);
    }
    // Awaited while the session is still open, so this upload comes from the answering and not
    // from the leaving.
    await logWith(['question/judge']);
    await leaveSession(app);
    // Fetched once the upload on leaving has settled: all six answers count.
    await list.getByTestId('txlx-progress').first().filter({ hasNotText: '0/10' }).waitFor();
    // The wait above lets any changed figure through. A list fetched before the last upload had
    // settled would show 4/10 and fail here.
    assert.equal(await list.getByTestId('txlx-progress').first().textContent(), '6/10');
    // One call when the list opened and at least one more on the return.
    assert.ok(calls(await serverLog(), 'question/getTypeListTX').length >= 2);
    await app.context.close();
  });

  it('the case row opens a case practice in mode 16; back shows the list again, reloaded', async () => {
    const app = await openSignedIn();
    await app.page.getByTestId('home-start-practice').click();
    const list = onTop(app.page, 'Exam_txlx_listPage');
    const caseRow = list.locator('[data-testid="txlx-row"][data-type="4"]');
    await caseRow.filter({ hasText: '案例题' }).waitFor();

    await caseRow.click();
    await exam(app.page).waitFor();
    assert.equal(await modeOf(app.page), '16');
    await questionsShown(app.page, '1/3');
    const sessionCalls = (await serverLog()).filter((r) => ['question/getQuestionSheet', 'question/getList'].includes(r.path));
    // Sheet and question calls are both looked at, and one of them carrying the case mode is
    // enough.
    assert.ok(sessionCalls.some((r) => r.query.businessId === '16'));
    const stem = app.page.locator('[data-testid="exam-pager-page"][data-index="0"] [data-testid="stem"]');
    assert.equal(await stem.getByTestId('stem-badge').textContent(), '案例题');
    assert.match((await stem.getByTestId('stem-topic').textContent()) ?? '', /^背景资料：/);

    // Counted before leaving, so that the extra call awaited below can only come from the return.
    const loads = calls(await serverLog(), 'question/getTypeListTX').length;
    await leaveSession(app);
    await list.getByTestId('txlx-row').first().waitFor();
    await logWith(['question/getTypeListTX'], loads + 1);
    await app.context.close();
  });
});

describe('the mock-exam notice', () => {
  it('answers a tap before the paper with a toast; the exam takes its place; after the result, back leads home', async () => {
    const app = await openSignedIn();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before the notice is opened, so the request for the papers cannot slip past it. The
    // paper then stays away until release().
    await app.page.route('**/tolvan/question/getPreviousList*', async (route: Route) => {
      await held;
      await route.continue();
    });
    await app.page.getByTestId('home-mock').click();
    const notice = onTop(app.page, 'Auto_exam_pagePage');
    await notice.getByTestId('notice-start').click();
    await app.page.locator('.van-toast').filter({ hasText: '正在加载数据，请稍等...' }).waitFor();
    // The toast is already showing, so the tap has been handled, and it has opened no exam.
    assert.equal(await exam(app.page).count(), 0);

    release();
    await notice.getByTestId('notice-line').filter({ hasText: '合格标准：60分及格' }).waitFor();
    assert.equal(await notice.getByTestId('notice-line').nth(1).textContent(), '考试标准：16道题\t60分钟');
    // The count doubles as an index: with n calls before the tap, the first new one is entry n of
    // the list. Taken after the tap, it might already include that call.
    const listsBefore = calls(await serverLog(), 'question/getList').length;
    await notice.getByTestId('notice-start').click();
    await exam(app.page).waitFor();
    assert.equal(await modeOf(app.page), '10');
    // The notice is gone from the document and not merely covered. This is why the way back from
    // the result does not pass through it.
    assert.equal(await app.page.locator('[data-page="Auto_exam_pagePage"]').count(), 0);
    // The exam page may show before its questions are asked for.
    const log = await logWith(['question/getList'], listsBefore + 1);
    assert.equal(calls(log, 'question/getList')[listsBefore].query.questionTypeId, '101');

    await counterIs(app.page, '1/16');
    await tapOption(app.page, 0, 'B');
    await counterIs(app.page, '2/16');
    // Handed in after one answer of sixteen: unanswered questions do not prevent it once the
    // dialog is confirmed.
    await app.page.getByTestId('exam-sheet').click();
    await app.page.locator('.sheet__button').filter({ hasText: '提交，查看答题结果分析' }).click();
    await app.page.locator('.van-dialog').filter({ hasText: '确定交卷？' }).locator('.van-dialog__confirm').click();
    await app.page.getByTestId('result-page').waitFor();
    await app.page.getByTestId('result-back').click();
    await app.page.getByTestId('HomePage').waitFor();
    // Compares the whole list of open pages, so a notice, exam or result page left behind the home
    // would fail the test too.
    assert.deepEqual(await app.page.locator('[data-page]').evaluateAll((hosts) => hosts.map((h) => h.getAttribute('data-page'))), [
      'MainPage',
    ]);
    await app.context.close();
  });

  it('while the papers fail to load, a tap on the back picture leads home', async () => {
    const app = await openSignedIn();
    // Every request for the papers fails for as long as the test runs, so the notice never gets
    // past its loading text.
    await app.page.route('**/tolvan/question/getPreviousList*', (route: Route) => route.fulfill({ status: 500, body: '' }));
    await app.page.getByTestId('home-mock').click();
    const notice = onTop(app.page, 'Auto_exam_pagePage');
    await notice.getByTestId('notice-start').click();
    await app.page.locator('.van-toast').filter({ hasText: '正在加载数据，请稍等...' }).waitFor();
    assert.equal(await notice.getByTestId('notice-line').first().textContent(), '考试类型：加载中...');

    // The way back does not depend on a paper having arrived.
    await notice.getByTestId('notice-back').click();
    await notice.waitFor({ state: 'detached' });
    await app.page.getByTestId('HomePage').waitFor();
    assert.equal(await exam(app.page).count(), 0);
    await app.context.close();
  });
});

describe('the mistakes book and the favourites', () => {
  it('a wrong answer is in the mistakes book; its redo opens mode 6 and the book reloads one second after', async () => {
    const app = await openSignedIn();
    await openSinglePractice(app);
    await tapOption(app.page, 0, 'A');
    // In a practice a wrong answer stays on its question and shows the verdict, where a right one
    // moves on. So the verdict is awaited here, not the counter.
    await app.page.getByTestId('answer-info-verdict').filter({ hasText: '回答错误' }).waitFor();
    await leaveSession(app);
    // The book is filled from what the server holds; opened before this call, it could miss the
    // mistake.
    await logWith(['question/judge']);

    await app.page.getByTestId('home-mistakes').click();
    const book = onTop(app.page, 'My_errorPage');
    await book.getByTestId('book-card').first().waitFor();
    assert.equal(await book.getByTestId('book-total').textContent(), '共1题');
    assert.deepEqual(await book.getByTestId('book-count').allTextContents(), ['1']);

    await book.getByTestId('book-redo').first().click();
    await exam(app.page).waitFor();
    assert.equal(await modeOf(app.page), '6');
    await counterIs(app.page, '1/1');
    const loads = calls(await serverLog(), 'question/getErrList').length;
    // Held time from here: the reload waits for its second.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 10);
    await app.page.getByTestId('exam-back').click();
    await exam(app.page).waitFor({ state: 'detached' });
    // Splits the second in two: after 990 ms there must be no new call, and the last 10 ms
    // complete the 1000 ms and bring it.
    await app.page.clock.runFor(990);
    assert.equal(calls(await serverLog(), 'question/getErrList').length, loads);
    await app.page.clock.runFor(10);
    await logWith(['question/getErrList'], loads + 1);
    await app.context.close();
  });

  it('a favourite is in the favourites, by its category', async () => {
    const app = await openSignedIn();
    await openSinglePractice(app);
    await app.page.getByTestId('exam-favourite').click();
    // The star is awaited in its new state before leaving, so the session is not closed while the
    // tap is still being handled.
    await app.page.locator('[data-testid="exam-favourite"][data-favourite="true"]').waitFor();
    await leaveSession(app);

    await app.page.getByTestId('home-favourites').click();
    const book = onTop(app.page, 'MySavePage');
    await book.getByTestId('book-card').first().waitFor();
    assert.equal(await book.getByTestId('book-total').textContent(), '共1题');
    // textContent joins the card's parts without spaces: the category 单选题, the count 1 and the
    // label 点击重做.
    assert.equal(await book.getByTestId('book-card').first().textContent(), '单选题1点击重做');
    await book.getByTestId('book-card').first().click();
    await exam(app.page).waitFor();
    assert.equal(await modeOf(app.page), '13');
    await app.context.close();
  });
});

describe('the footprints', () => {
  it('a question answered is in the footprints of the account tab and opens its review; back shows the list as it was', async () => {
    const app = await openSignedIn();
    await openSinglePractice(app);
    await tapOption(app.page, 0, 'B');
    await counterIs(app.page, '2/10');
    await leaveSession(app);
    await logWith(['question/judge']);

    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('button', { name: '学习足迹' }).click();
    const footprints = onTop(app.page, 'FootmarkPage');
    await footprints.getByTestId('footmark-row').first().waitFor();
    // The practice stood at question 2 when it was left, yet there is one row: a question counts
    // once answered, not once shown.
    assert.equal(await footprints.getByTestId('footmark-row').count(), 1);
    assert.equal(await footprints.getByTestId('footmark-row').getAttribute('data-question'), '2801');
    assert.match((await footprints.getByTestId('footmark-topic').textContent()) ?? '', /^施工现场专用的/);
    assert.equal(await footprints.getByTestId('footmark-divider').count(), 0);

    await footprints.getByTestId('footmark-row').click();
    await exam(app.page).waitFor();
    assert.equal(await modeOf(app.page), '11');
    await counterIs(app.page, '1/1');
    // The practice asked for questions too, so the last call is the review's. Its questionTypeId
    // carries the id of the question, 2801, and not a type.
    assert.equal(calls(await serverLog(), 'question/getList').at(-1)?.query.questionTypeId, '2801');
    await leaveSession(app);
    assert.equal(await footprints.getByTestId('footmark-row').count(), 1);
    // Unlike the practice types and the mistakes book, the footprints are not fetched again on
    // return; the row seen is from the first call.
    assert.equal(calls(await serverLog(), 'question/getFootprintList').length, 1);
    await footprints.getByTestId('title-back').click();
    await app.page.getByTestId('MinePage').waitFor();
    await app.context.close();
  });
});
