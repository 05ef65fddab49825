/*
 * Walks through the question page's less usual paths in practice, mock exam, mistakes and
 * footprint sessions. Each test opens its session through a helper, sometimes with answers already
 * recorded, and then moves by taps, the answer sheet or the back key. The question counter shows
 * where the session stands, so the tests wait for it between steps; the server log tells whether
 * anything was submitted, reset or uploaded. Tests of a cancel therefore check both: the same
 * question is still shown and no request went out.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { openFootprint, openMistakes, openMockExam, openPractice, shown, tapOption, waitForCounter } from './support/examPage';
import { calls, logWith, recordPractice, resetServer, serverLog } from './support/sampleServer';

// The question page's other ways in and out: each mode's right answer, the last question, the
// dialogs' cancel and back key, a refused restart, a passing exam, the review modes.

after(closeBrowser);
beforeEach(resetServer);

const sheet = (page: Page) => page.locator('.sheet');
const submitDialog = (page: Page) => page.locator('.cust-dialog');
/**
 * Reads the log afresh at each call and counts just the requests whose form has status "0";
 * submitAnswer calls with another status are left out.
 */
const submissions = async () => calls(await serverLog(), 'question/submitAnswer').filter((r) => r.form.status === '0');

/** Answers the question at `index` with `letters`, confirming a multiple choice. */
async function answerWith(page: Page, index: number, letters: string): Promise<void> {
  const list = letters.split(',');
  for (const letter of list) await tapOption(page, index, letter);
  // A single letter is final with its tap. "A,B,C" makes three taps, which only select, and needs
  // the confirm button to count as an answer.
  if (list.length > 1) await shown(page, index).getByTestId('option-confirm').click();
}

async function jumpBySheet(page: Page, number: number): Promise<void> {
  await page.getByTestId('exam-sheet').click();
  // The anchored pattern matters because a plain text filter matches substrings: "1" would also
  // find 10 to 16, and the click would fail on several matches.
  await page
    .locator('.sheet__cell')
    .filter({ hasText: new RegExp(`^${number}$`) })
    .click();
  // Returning only once the sheet is gone keeps the caller's next click from landing on it.
  await sheet(page).waitFor({ state: 'detached' });
}

describe('answering in each practice mode', () => {
  for (const [name, tile, letters] of [
    ['multiple choice', 'multiple', 'A,B,C'],
    ['true/false', 'judge', 'A'],
  ] as const)
    it(`a right ${name} answer moves on by itself`, async () => {
      const { context, page } = await openPractice(tile);
      await waitForCounter(page, '1/7');
      await answerWith(page, 0, letters);
      // No tap on the next button comes before this, so the counter can reach 2/7 only if the
      // right answer moves on by itself.
      await waitForCounter(page, '2/7');
      // The verdict is read from question 0 although the session already stands on the second one.
      await shown(page, 0).getByTestId('answer-info-verdict').filter({ hasText: '回答正确' }).waitFor();
      await context.close();
    });
});

describe('the last question', () => {
  it('in practice hides the next button', async () => {
    const { context, page } = await openPractice('single');
    await jumpBySheet(page, 10);
    await waitForCounter(page, '10/10');
    await page.getByTestId('exam-next').waitFor({ state: 'detached' });
    await context.close();
  });

  it('in a mock exam turns the next button into 交卷, whose dialog the back key closes as 继续答题', async () => {
    const { context, page } = await openMockExam();
    await jumpBySheet(page, 16);
    await waitForCounter(page, '16/16');
    // On the last question the separate submit button is gone and the next button takes over its
    // task, so there is one way to submit at the foot of the page.
    assert.equal(await page.getByTestId('exam-submit').count(), 0);
    await page.getByTestId('exam-next').filter({ hasText: '交卷' }).click();
    await submitDialog(page).waitFor();
    await page.goBack();
    await submitDialog(page).waitFor({ state: 'detached' });
    await waitForCounter(page, '16/16');
    // The back key must count as going on with the exam, so closing the dialog may not submit
    // anything.
    assert.equal((await submissions()).length, 0);
    await context.close();
  });
});

describe('closing without going on', () => {
  it('the answer sheet closes by its close icon and by the back key, the question staying', async () => {
    const { context, page } = await openPractice('single');
    await page.getByTestId('exam-sheet').click();
    await page.locator('.sheet__close').click();
    await sheet(page).waitFor({ state: 'detached' });
    // Opened a second time because the close icon and the back key are separate ways out, and each
    // has to remove the sheet.
    await page.getByTestId('exam-sheet').click();
    await sheet(page).waitFor();
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    await waitForCounter(page, '1/10');
    await context.close();
  });

  it('取消 on "确定交卷？" and on "未作答" keeps the exam unsubmitted', async () => {
    const { context, page } = await openMockExam();
    await page.getByTestId('exam-sheet').click();
    await page.locator('.sheet__button').filter({ hasText: '提交，查看答题结果分析' }).click();
    // Submitting from the sheet asks through this dialog. The submit button used further down goes
    // through another one and then, with nothing answered, through the 未作答 prompt; each path has
    // its own cancel.
    const confirm = page.locator('.van-dialog').filter({ hasText: '确定交卷？' });
    await confirm.locator('.van-dialog__cancel').click();
    await confirm.waitFor({ state: 'detached' });

    await page.getByTestId('exam-submit').click();
    await page.locator('.cust-dialog__main').click();
    const prompt = page.locator('.skip-prompt').filter({ hasText: '未作答' });
    await prompt.getByRole('button', { name: '取消' }).click();
    await prompt.waitFor({ state: 'detached' });
    await waitForCounter(page, '1/16');
    assert.equal((await submissions()).length, 0);
    await context.close();
  });
});

describe('restarting', () => {
  it('取消 keeps the answers; a refused restart says 重置失败 and keeps them too', async () => {
    const { context, page } = await openPractice('single', { practised: [{ questionId: '2801', answerArr: 'B' }] });
    // With 2801 already answered the session opens on the second question, so 2/10 later stands
    // for "the record is still there".
    await waitForCounter(page, '2/10');
    // Goes through the sheet anew at each call, so it works for both attempts. It returns a
    // locator, which looks the dialog up again whenever it is used.
    const restart = async () => {
      await page.getByTestId('exam-sheet').click();
      await page.locator('.sheet__button').filter({ hasText: '重新开始' }).click();
      return page.locator('.van-dialog').filter({ hasText: '重新开始,将删除做题记录？' });
    };

    const asked = await restart();
    await asked.locator('.van-dialog__cancel').click();
    await asked.waitFor({ state: 'detached' });
    // Must run before the route below is set: here the request would reach the server's log, so an
    // empty list proves that 取消 sent nothing.
    assert.equal(calls(await serverLog(), 'question/toPractice').length, 0);

    // The reply has HTTP status 200, Playwright's default, and carries the refusal in its body as
    // code 1. The server never sees this request, so its records stay as they were.
    await page.route('**/tolvan/question/toPractice', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '重置失败', data: null }) }),
    );
    await (await restart()).locator('.van-dialog__confirm').click();
    await page.locator('.van-toast').filter({ hasText: '重置失败' }).waitFor();
    await waitForCounter(page, '2/10');
    // The toast alone would not prove that the answers survived; the first question must still
    // show its answer.
    await shown(page, 0).getByTestId('answer-info').waitFor();
    await context.close();
  });
});

describe('a passing mock exam', () => {
  it('shows the 合格 stamp; the back key leaves the result for the page below', async () => {
    const { context, page, below } = await openMockExam();
    // Six single choices (5 points each) and four multiple choices (8 each), all right: 62 of 100.
    const references = ['B', 'B', 'A', 'C', 'A', 'A', 'A,B,C', 'A,B,C,D', 'A,B,C,D', 'A,B,C,D'];
    for (const [index, letters] of references.entries()) {
      await answerWith(page, index, letters);
      // After the last of the ten answers, index 9, the counter reads 11/16. The other six
      // questions stay unanswered, and the exam is still submitted and passed.
      await waitForCounter(page, `${index + 2}/16`);
    }
    await page.getByTestId('exam-submit').click();
    await page.locator('.cust-dialog__main').click();
    const stamp = page.getByTestId('result-stamp');
    await stamp.waitFor();
    assert.equal(await stamp.getAttribute('data-stamp'), 'exam_result_hg.png');
    // One submission in total: neither the answers on the way nor the result page may add another.
    assert.equal((await submissions()).length, 1);

    await page.goBack();
    await below.waitFor();
    await context.close();
  });
});

describe('the review modes', () => {
  it('a footprint shows the answer given, and a tap changes nothing', async () => {
    const { context, page, below } = await openFootprint('2803', { practised: [{ questionId: '2803', answerArr: 'B' }] });
    await waitForCounter(page, '1/1');
    await shown(page, 0).getByTestId('answer-info-user').filter({ hasText: '您的答案 B' }).waitFor();
    // The tap picks a letter other than the recorded B, so an accepted tap would change the text
    // checked next.
    await tapOption(page, 0, 'A');
    await shown(page, 0).getByTestId('answer-info-user').filter({ hasText: '您的答案 B' }).waitFor();
    await page.getByTestId('exam-back').click();
    await below.waitFor();
    // Leaving uploads what the review queued: nothing.
    const leaving = calls(await logWith(['question/judge'], 2), 'question/judge')[1];
    assert.deepEqual(JSON.parse(leaving.form.list), []);
    await context.close();
  });

  it('an empty mistakes book shows 暂无数据...', async () => {
    // 2801 answered wrong is in the book, and put right on another phone once the book is shown.
    const { context, page } = await openMistakes({
      practised: [{ questionId: '2801', answerArr: 'A' }],
      meanwhile: (token) => recordPractice([{ questionId: '2801', answerArr: 'B' }], token),
      empty: true,
    });
    // With the only mistake put right there is no question to show, so the counter must be missing
    // altogether, not read 0.
    assert.equal(await page.getByTestId('exam-counter').count(), 0);
    await context.close();
  });
});

describe('the share poster', () => {
  it('leaves by the back key for the question it was opened from', async () => {
    const { context, page } = await openPractice('single');
    await page.getByTestId('exam-share').click();
    await page.getByTestId('poster').waitFor();
    await page.goBack();
    await page.getByTestId('poster').waitFor({ state: 'detached' });
    await waitForCounter(page, '1/10');
    await context.close();
  });
});
