/*
 * Plays practice sessions and mock exams by taps, swipes and the back key, then compares the page,
 * the phone's storage and the requests that reached the sample server. Practice answers are stored
 * on the phone and go out as question/judge on leaving or at the next start; a mock exam goes out
 * in one question/submitAnswer. The openers return the page with its context, and some tests also
 * take a CDP session for raw touches and the locator below, awaited once the exam is left. Request
 * counts start from the reset before each test.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import {
  answerThenLeaveOffline,
  counter,
  nextFrame,
  openMockExam,
  openPractice,
  openStemPicture,
  shown,
  storedEntries,
  tapOption,
  touch,
  waitForCounter,
} from './support/examPage';
import { openHome, throughSplash } from './support/homeApp';
import { calls, logWith, resetServer, serverLog, type LoggedRequest } from './support/sampleServer';

// The question page in real Chromium against the sample server, opened from the app's own screens.

after(closeBrowser);
beforeEach(resetServer);

/** A finger swiping from right to left across the pager. */
async function swipeLeft(cdp: CDPSession): Promise<void> {
  // One finger goes from x = 320 to 60 in nine moves, with a drift of only 2 pixels in y, so the
  // stroke stays plainly horizontal. The end event carries no points, as the protocol requires for
  // touchEnd.
  await touch(cdp, 'touchStart', [[320, 420]]);
  for (let x = 300; x >= 60; x -= 30) await touch(cdp, 'touchMove', [[x, 422]]);
  await touch(cdp, 'touchEnd', []);
}

/**
 * The answers travel as JSON text in the form field list. The cast checks nothing at run time, but
 * the strict deepEqual in the callers fails on a missing, extra or reordered answer.
 */
const sent = (request: LoggedRequest) => JSON.parse(request.form.list) as { questionId: string; answerArr: string }[];

/** A mock exam with its first question answered (B, right) and the second one shown. */
async function openMockExamWithOneAnswer() {
  const session = await openMockExam();
  await waitForCounter(session.page, '1/16');
  await tapOption(session.page, 0, 'B');
  await waitForCounter(session.page, '2/16');
  return session;
}

/** Submits from the answer sheet's button, through "确定交卷？". */
async function submitFromSheet(page: Page): Promise<void> {
  await page.getByTestId('exam-sheet').click();
  await page.locator('.sheet__button').filter({ hasText: '提交，查看答题结果分析' }).click();
  await page.locator('.van-dialog').filter({ hasText: '确定交卷？' }).locator('.van-dialog__confirm').filter({ hasText: '交卷' }).click();
}

/** The result page is shown, after one submission that carried the one answer. */
async function resultOfTheOneAnswer(page: Page): Promise<void> {
  await page.getByTestId('result-page').waitFor();
  const submit = calls(await serverLog(), 'question/submitAnswer').filter((r) => r.form.status === '0');
  // The outer list holds one entry per submission and the inner one the answers, so this fails on
  // a second submission as well as on a different answer.
  assert.deepEqual(submit.map(sent), [[{ questionId: '2801', answerArr: 'B' }]]);
}

/**
 * getComputedStyle returns an opaque colour in this rgb form, however the style sheet wrote it, so
 * plain string comparison works.
 */
const WHITE = 'rgb(255, 255, 255)';

/** Opens the answer sheet and reads the fill of each cell, in order. */
async function openSheetFills(page: Page): Promise<string[]> {
  await page.getByTestId('exam-sheet').click();
  const cells = page.locator('.sheet__cell .exam-sheet-cell');
  // evaluateAll doesn't wait and returns an empty list when no cell is there yet. The wait matters
  // most for the check with every, which is true for an empty list.
  await cells.first().waitFor();
  return cells.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
}

describe('a practice session', () => {
  it('answers right and wrong with auto-advance, swipes, jumps by the answer sheet, keeps a favourite and uploads on leaving', async () => {
    const { context, page, cdp, below } = await openPractice('single');
    await waitForCounter(page, '1/10');
    // A practice session has neither countdown nor submit button. count() doesn't wait, so it is
    // asked only once the counter shows that the page is ready.
    assert.equal(await page.getByTestId('time-down').count(), 0);
    assert.equal(await page.getByTestId('exam-submit').count(), 0);

    // 2801: B is right, and the page moves on by itself.
    await tapOption(page, 0, 'B');
    await waitForCounter(page, '2/10');

    // 2802: A is wrong; the page stays with the verdict and the analysis.
    await tapOption(page, 1, 'A');
    await shown(page, 1).getByTestId('answer-info-verdict').filter({ hasText: '回答错误' }).waitFor();
    await shown(page, 1).getByTestId('analysis').waitFor();
    // A move on would have been started with the answer, in the same render as the verdict.
    assert.match((await page.locator('.exam-pager__track').getAttribute('style')) ?? '', /translateX\(-100%\)/);
    // Read once instead of awaited, so a counter that has already moved to 3/10 fails here. In the
    // track's style, -100% is one page width to the left, which is question 2.
    assert.equal((await counter(page).textContent())?.replace(/\s/g, ''), '2/10');

    // A finger swipe moves to the next question; the next button as well.
    await swipeLeft(cdp);
    await waitForCounter(page, '3/10');
    await page.getByTestId('exam-next').click();
    await waitForCounter(page, '4/10');

    // The answer sheet shows what was answered and jumps to question 7.
    await page.getByTestId('exam-sheet').click();
    await page.locator('.sheet__cell').filter({ hasText: /^7$/ }).click();
    await waitForCounter(page, '7/10');

    await page.getByTestId('exam-favourite').click();
    await page.locator('.van-toast').filter({ hasText: '收藏成功' }).waitFor();
    await page.locator('[data-testid="exam-favourite"][data-favourite="true"]').waitFor();

    await page.getByTestId('exam-back').click();
    await below.waitFor();

    const log = await logWith(['question/countTime', 'question/judge']);
    assert.deepEqual(
      calls(log, 'question/collect').map((r) => r.form.questionId),
      ['2807'],
    );
    assert.equal(calls(log, 'question/countTime').length, 1);
    // flatMap joins the lists of however many uploads were made, so the check pins the answers and
    // their order, not the number of requests. Questions 3, 4 and 7 were shown but not answered
    // and must not appear.
    const judged = calls(log, 'question/judge').flatMap(sent);
    assert.deepEqual(judged, [
      { questionId: '2801', answerArr: 'B' },
      { questionId: '2802', answerArr: 'A' },
    ]);
    await context.close();
  });

  it('takes a favourite back with a second tap', async () => {
    const { context, page } = await openPractice('single');
    await waitForCounter(page, '1/10');
    await page.getByTestId('exam-favourite').click();
    // Waiting for the set star makes the next tap an action of its own, not the second half of a
    // double tap, which would send nothing.
    await page.locator('[data-testid="exam-favourite"][data-favourite="true"]').waitFor();
    await page.getByTestId('exam-favourite').click();
    await page.locator('.van-toast').filter({ hasText: '已取消收藏' }).waitFor();
    await page.locator('[data-testid="exam-favourite"][data-favourite="false"]').waitFor();
    const log = await logWith(['question/delCollect']);
    assert.deepEqual(
      calls(log, 'question/delCollect').map((r) => r.form.questionId),
      ['2801'],
    );
    await context.close();
  });

  it('opens a stem picture full screen, zooms it with two fingers and closes it with a tap', async () => {
    const { context, page, cdp } = await openPractice('single');
    const layer = await openStemPicture(page);

    // The fingers start 90 pixels apart around x = 195 and end 300 apart, a ratio of about 3.3.
    // The check below asks only for more than 1.5, so the zoom needn't follow the fingers exactly.
    await touch(cdp, 'touchStart', [
      [150, 390],
      [240, 390],
    ]);
    for (let spread = 50; spread <= 150; spread += 10)
      await touch(cdp, 'touchMove', [
        [195 - spread, 390],
        [195 + spread, 390],
      ]);
    await touch(cdp, 'touchEnd', []);
    const zoomed = await layer.getAttribute('style');
    // If the style has no scale() with a single number, Number(undefined) gives NaN, and NaN > 1.5
    // is false, so the assertion fails instead of passing by accident.
    const scale = Number(/scale\(([\d.]+)\)/.exec(zoomed ?? '')?.[1]);
    assert.ok(scale > 1.5, `zoomed to ${scale}`);

    await page.getByTestId('big-picture').click();
    await layer.waitFor({ state: 'detached' });
    // Neither the pinch nor the closing tap may move the pager beneath, so the session still has
    // to be on question 3.
    await waitForCounter(page, '3/10');
    await context.close();
  });
});

describe('leaving a practice session without a connection', () => {
  it('keeps its answers on the phone, and the app sends them when it starts again', async () => {
    const session = await openPractice('single');
    const { context, page } = session;
    await answerThenLeaveOffline(session);
    assert.equal(calls(await serverLog(), 'question/judge').length, 0);

    // The app starts again with the connection back; nobody practises.
    await page.reload();
    await throughSplash(page);
    const log = await logWith(['question/judge']);
    assert.deepEqual(calls(log, 'question/judge').map(sent), [[{ questionId: '2801', answerArr: 'B' }]]);
    // An upload in the log doesn't mean that the phone has cleared its copy yet, so the removal is
    // awaited. A missing or empty entry satisfies this; a leftover '[]' is a non-empty string and
    // doesn't.
    await page.waitForFunction(() => !localStorage.getItem('CapacitorStorage.SAVE_UNSENT_ANSWERS'));
    await context.close();
  });
});

describe('restarting a practice session', () => {
  it('"重新开始" from the answer sheet, once confirmed, clears the answers on the server and on the page', async () => {
    const { context, page } = await openPractice('single', {
      practised: [
        { questionId: '2801', answerArr: 'B' },
        { questionId: '2802', answerArr: 'A' },
      ],
    });
    // The session resumes after its latest answer, with both answers on the sheet.
    await waitForCounter(page, '3/10');
    // openSheetFills leaves the sheet open, and the 重新开始 button tapped next is on it.
    const before = await openSheetFills(page);
    assert.notEqual(before[0], WHITE);
    assert.notEqual(before[1], WHITE);
    // The unanswered third cell shows that white is the fill of an open question, which gives the
    // all-white check after the restart its meaning.
    assert.equal(before[2], WHITE);

    await page.locator('.sheet__button').filter({ hasText: '重新开始' }).click();
    const confirm = page.locator('.van-dialog').filter({ hasText: '重新开始,将删除做题记录？' });
    await confirm.locator('.van-dialog__confirm').filter({ hasText: '重新开始' }).click();

    await waitForCounter(page, '1/10');
    // The counts of zero below don't wait and would also pass on a page not yet drawn, so an
    // option has to be there first.
    await shown(page, 0).getByTestId('option').first().waitFor();
    assert.equal(await shown(page, 0).getByTestId('answer-info').count(), 0);
    assert.equal(await shown(page, 0).getByTestId('option-mark').count(), 0);
    assert.ok((await openSheetFills(page)).every((fill) => fill === WHITE));

    const restarts = calls(await serverLog(), 'question/toPractice');
    assert.deepEqual(
      restarts.map((r) => r.form),
      [{ businessId: '2', examTypeId: '28', questionTypeId: '1' }],
    );
    await context.close();
  });
});

describe('leaving by the back key', () => {
  it('reports the study time and uploads the confirmed multiple choice in tap order', async () => {
    const { context, page, below } = await openPractice('multiple');
    await waitForCounter(page, '1/7');
    // 2821 (right answer A,B,C): C then A, confirmed, is wrong and stays.
    await tapOption(page, 0, 'C');
    await tapOption(page, 0, 'A');
    // Tapping options doesn't settle a multiple choice; the verdict is awaited only after this
    // confirmation.
    await shown(page, 0).getByTestId('option-confirm').click();
    await shown(page, 0).getByTestId('answer-info-verdict').filter({ hasText: '回答错误' }).waitFor();

    await page.goBack();
    await below.waitFor();

    const log = await logWith(['question/countTime', 'question/judge']);
    assert.equal(calls(log, 'question/countTime')[0].form.examTypeId, '28');
    assert.deepEqual(calls(log, 'question/judge').flatMap(sent), [{ questionId: '2821', answerArr: 'C,A' }]);
    await context.close();
  });
});

describe('a killed app', () => {
  it('keeps the answers given without an upload and sends them at the next start, before the home shows its figures', async () => {
    const first = await openPractice('single');
    await waitForCounter(first.page, '1/10');
    // 2801 right (B) moves on; 2802 wrong (A) stays. Five answers or fewer start no upload.
    await tapOption(first.page, 0, 'B');
    await waitForCounter(first.page, '2/10');
    await tapOption(first.page, 1, 'A');
    await shown(first.page, 1).getByTestId('answer-info-verdict').filter({ hasText: '回答错误' }).waitFor();
    // Killed once both answers are written to the phone's storage.
    await first.page.waitForFunction(() => JSON.parse(localStorage.getItem('CapacitorStorage.SAVE_UNSENT_ANSWERS') ?? '[]').length === 2);
    // The storage has to be copied out before the context closes; handing it to openHome below is
    // what makes the new context the same phone.
    const storage = await storedEntries(first.context);
    await first.context.close();
    const before = await serverLog();
    assert.equal(calls(before, 'question/judge').length, 0);

    // Started again, without practising: the home counts both answers and the mistake.
    const { context, page } = await openHome(storage);
    // Both figures come from the two stored answers: 2801 and 2802 make 2 answered, and 2802 alone
    // makes 1 wrong.
    await page.getByTestId('home-answered').filter({ hasText: /^2$/ }).waitFor();
    await page.getByTestId('home-wrong').filter({ hasText: /^1$/ }).waitFor();
    // The log's length before the second start marks where the new requests begin, so the order
    // checked below is that of this start alone.
    const log = (await serverLog()).slice(before.length);
    assert.deepEqual(calls(log, 'question/judge').map(sent), [
      [
        { questionId: '2801', answerArr: 'B' },
        { questionId: '2802', answerArr: 'A' },
      ],
    ]);
    const firstLoad = log.findIndex((r) => r.path === 'examHome/getHomeMsg');
    // findIndex gives -1 for a missing path. A missing home load fails the comparison; a missing
    // upload would slip through it, but has already failed the check before.
    assert.ok(log.findIndex((r) => r.path === 'question/judge') < firstLoad, 'sent before the home loaded');
    await page.waitForFunction(() => !localStorage.getItem('CapacitorStorage.SAVE_UNSENT_ANSWERS'));

    // The session opens again after its latest answer.
    await page.getByTestId('home-single').click();
    await waitForCounter(page, '3/10');
    await context.close();
  });
});

describe('a mock exam', () => {
  it('counts down, moves on after wrong answers, is submitted to its result page, and opens its mistakes', async () => {
    const { context, page, below } = await openMockExam();
    await waitForCounter(page, '1/16');
    // The countdown starts at 60 minutes and writes seconds without padding, as in 60:0. The
    // second branch accepts any time within the first minute, since it may tick before the text is
    // read.
    await page
      .getByTestId('time-down')
      .filter({ hasText: /^倒计时:(60:0|59:\d+)$/ })
      .waitFor();

    // 2801 (right answer B) answered wrong and 2802 right: each moves on.
    await tapOption(page, 0, 'A');
    await waitForCounter(page, '2/16');
    await tapOption(page, 1, 'B');
    await waitForCounter(page, '3/16');
    // An answer in a mock exam shows no verdict, not even the wrong one to question 1; the
    // mistakes come up in the review after submission.
    assert.equal(await shown(page, 0).getByTestId('answer-info').count(), 0);

    await page.getByTestId('exam-submit').click();
    await page.locator('.cust-dialog__main').click();
    await page.getByTestId('result-page').waitFor();
    await page.locator('[data-testid="result-stamp"]').waitFor();
    await page.locator('.exam-sheet-cell').first().waitFor();

    const log = await serverLog();
    const submit = calls(log, 'question/submitAnswer').filter((r) => r.form.status === '0');
    assert.equal(submit.length, 1);
    assert.equal(submit[0].form.previousId, '101');
    assert.deepEqual(sent(submit[0]), [
      { questionId: '2801', answerArr: 'A' },
      { questionId: '2802', answerArr: 'B' },
    ]);
    assert.equal(calls(log, 'question/countTime').length, 0);
    const figures = await page.getByTestId('result-figure').allTextContents();
    assert.equal(figures[0].replace(/\s/g, ''), '16题目数量');

    // The mistakes of this exam, in the review mode: 2801 answered A.
    await page.getByTestId('result-review').click();
    await page.locator('[data-testid="exam-page"][data-mode="12"]').waitFor();
    // One of the two answers was wrong, so the review holds a single question; the fourteen
    // unanswered ones don't count as mistakes.
    await waitForCounter(page, '1/1');
    await shown(page, 0).getByTestId('answer-info-user').filter({ hasText: '您的答案 A' }).waitFor();
    const review = calls(await serverLog(), 'question/getList').at(-1);
    assert.deepEqual(review?.query, { businessId: '12', examTypeId: '28', questionTypeId: '101' });

    // Back from the review shows the result again; back from the result goes below the exam.
    await page.locator('[data-testid="exam-page"][data-mode="12"] [data-testid="exam-back"]').click();
    await page.getByTestId('result-page').waitFor();
    await page.getByTestId('result-back').click();
    await below.waitFor();
    await context.close();
  });

  it('"继续答题" keeps the exam going; the answer sheet button "提交，查看答题结果分析", once confirmed, submits it', async () => {
    const { context, page } = await openMockExamWithOneAnswer();

    await page.getByTestId('exam-submit').click();
    await page.locator('.cust-dialog__secondary').click();
    await page.locator('.cust-dialog').waitFor({ state: 'detached' });
    assert.equal(calls(await serverLog(), 'question/submitAnswer').length, 0);

    await submitFromSheet(page);

    await resultOfTheOneAnswer(page);
    await context.close();
  });

  it('submitted with nothing answered asks "未作答" first, and "确认" submits the empty list', async () => {
    const { context, page } = await openMockExam();
    await waitForCounter(page, '1/16');
    await page.getByTestId('exam-submit').click();
    await page.locator('.cust-dialog__main').click();

    const prompt = page.locator('.skip-prompt').filter({ hasText: '未作答' });
    await prompt.filter({ hasText: '您是否跳过此题，如要重新作答可点击答题卡' }).waitFor();
    assert.equal(calls(await serverLog(), 'question/submitAnswer').length, 0);
    await prompt.getByRole('button', { name: '确认' }).click();

    await page.getByTestId('result-page').waitFor();
    const submit = calls(await serverLog(), 'question/submitAnswer');
    // There is no filter on status here, so any further submission fails. The list has to be sent
    // as the text [], because sent can't parse an absent field.
    assert.deepEqual(
      submit.map((r) => [r.form.status, sent(r)]),
      [['0', []]],
    );
    await context.close();
  });

  it('a refused submission says why and stays on the exam; submitting again reaches the result', async () => {
    const { context, page } = await openMockExamWithOneAnswer();
    // The route answers in the browser with HTTP 200 and the refusal in the body, so the refused
    // request never reaches the sample server. That is why the final check still finds one
    // submission.
    await page.route('**/tolvan/question/submitAnswer', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '试卷已过期', data: null }) }),
    );

    await submitFromSheet(page);
    await page.locator('.van-toast').filter({ hasText: '试卷已过期' }).waitFor();
    assert.equal(await page.getByTestId('result-page').count(), 0);
    await waitForCounter(page, '2/16');

    // The same pattern string removes the route, and the next submission goes through to the
    // sample server. It has to carry the same answer, so a refusal must not clear it.
    await page.unroute('**/tolvan/question/submitAnswer');
    await submitFromSheet(page);
    await resultOfTheOneAnswer(page);
    await context.close();
  });

  it('left by the back arrow midway, sends nothing and reports no study time', async () => {
    const { context, page, below } = await openMockExamWithOneAnswer();
    const started: string[] = [];
    // The page's own requests are recorded besides the server log, because a request can have
    // started without having arrived. Listening begins before the tap on back, so that nothing
    // sent on leaving is missed.
    page.on('request', (request) => started.push(new URL(request.url()).pathname));
    await page.getByTestId('exam-back').click();
    await below.waitFor();
    // Uploads of leaving start as the page goes, before the next frame is drawn.
    await nextFrame(page);
    const log = await serverLog();
    for (const path of ['question/submitAnswer', 'question/judge', 'question/countTime']) {
      assert.equal(calls(log, path).length, 0, path);
      assert.equal(started.filter((p) => p.endsWith(path)).length, 0, path);
    }
    await context.close();
  });

  it('at time-up offers only "交卷", which submits and shows the result', async () => {
    const { context, page } = await openMockExam();
    // The countdown has to be running before the clock is moved, as only time after its start
    // counts towards the 60 minutes.
    await page
      .getByTestId('time-down')
      .filter({ hasText: /^倒计时:(60:0|59:\d+)$/ })
      .waitFor();
    await tapOption(page, 0, 'B');
    await waitForCounter(page, '2/16');

    // runFor moves the page's clock on by 3,600,000 ms and fires the timers due on the way, so the
    // countdown ticks to its end without an hour of waiting.
    await page.clock.runFor(60 * 60 * 1000);
    const timeUp = page.locator('.van-dialog').filter({ hasText: '考试时间到，请交卷！' });
    await timeUp.waitFor();
    // The countdown is over: no made-up time in the title.
    assert.equal(await page.getByTestId('time-down').count(), 0);
    assert.equal(await timeUp.locator('.van-dialog__cancel').count(), 0);
    await timeUp.locator('.van-dialog__confirm').filter({ hasText: '交卷' }).click();

    await resultOfTheOneAnswer(page);
    await context.close();
  });
});

describe('the share poster', () => {
  for (const scene of ['微信', '朋友圈'])
    it(`shows the server data and, chosen ${scene} without WeChat, offers the poster as a PNG at one pixel per layout pixel`, async () => {
      const { context, page } = await openPractice('single');
      await page.getByTestId('exam-share').click();
      await page
        .getByTestId('poster-year')
        .filter({ hasText: /^距\d{4}年安全员A证考试还有$/ })
        .waitFor();
      // A broken image is complete too, but with naturalWidth 0, so it takes both conditions to
      // know that the QR picture has loaded before the poster is shared.
      await page.waitForFunction(() => {
        const qr = document.querySelector<HTMLImageElement>('[data-testid="poster-qr"] img.network-image__picture');
        return !!qr && qr.complete && qr.naturalWidth > 0;
      });

      await page.getByTestId('poster-share').click();
      // The wait is set up before the tap and awaited after it, so a download that starts at once
      // isn't missed.
      const downloading = page.waitForEvent('download');
      await page
        .locator('.van-share-sheet__option')
        .filter({ hasText: new RegExp(`^${scene}$`) })
        .click();
      const download = await downloading;
      await page.locator('.van-toast').filter({ hasText: '未安装微信，海报已保存' }).waitFor();

      // Playwright deletes downloads with their context, so the file is read before the context
      // closes.
      const png = await readFile((await download.path())!);
      assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
      // In a PNG, 8 signature bytes and the length and type of the IHDR chunk, 4 bytes each, come
      // before the width at byte 16; the height follows at 20. Both are big-endian.
      assert.equal(png.readUInt32BE(16), 390);
      assert.equal(png.readUInt32BE(20), 780);
      await context.close();
    });
});
