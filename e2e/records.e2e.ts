/*
 * Each test drives the app through a lost connection, a lost reply or a delayed request, then
 * compares what the page shows with what the sample server logged. Requests are steered by
 * Playwright routes, set up just before the action that sends them. The log is cumulative within a
 * test, which is why the reset before each one matters: the counts and positions read from it
 * would otherwise include earlier requests.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { signedInSession } from './support/accountApp';
import { closeBrowser } from './support/browser';
import { openMockExam, openPractice, tapOption, waitForCounter } from './support/examPage';
import { onTop, openHome, waitForLoads } from './support/homeApp';
import { calls, logWith, resetServer, serverLog, type LoggedRequest } from './support/sampleServer';

// The learner's records on their way to the server: each answer once, a repeated submission
// scored whole, a favourite under way answering every tap, and lists that show what was just given.

after(closeBrowser);
beforeEach(resetServer);

/**
 * The answers travel as JSON text inside the form field `list`, so they need a second parse.
 */
const sent = (request: LoggedRequest) => JSON.parse(request.form.list) as { questionId: string; answerArr: string }[];

/** How often each question reached the server in the judge lists seen so far. */
async function judgedTimes(): Promise<Record<string, number>> {
  const times: Record<string, number> = {};
  // One request can carry several answers, so questions are counted, not requests: lists of 2801,
  // 2802 and then 2802 again give { 2801: 1, 2802: 2 }.
  for (const request of calls(await serverLog(), 'question/judge'))
    for (const { questionId } of sent(request)) times[questionId] = (times[questionId] ?? 0) + 1;
  return times;
}

/** Holds every request to `path` until the test lets it go on. */
async function holdRequests(page: Page, path: string): Promise<{ seen: Promise<void>; release: () => void }> {
  // The empty function is only a placeholder. A promise runs its executor at once, so `release` is
  // already the real resolver when it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen = () => {};
  const arrived = new Promise<void>((resolve) => (seen = resolve));
  // Awaited, so the hold is in place before the caller taps anything. Once released, later
  // requests to the path pass straight through, since the promise stays resolved.
  await page.route(`**/${path}`, async (route: Route) => {
    seen();
    await released;
    await route.continue();
  });
  return { seen: arrived, release };
}

const toastWith = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

describe('answers kept while a practice session is open', () => {
  it('reach the server once when the connection returns on the question page and the page is left', async () => {
    const { context, page, below } = await openPractice('single');
    // Offline before the first tap, so none of the three answers can reach the server until the
    // connection is back.
    await context.setOffline(true);
    // 2801 to 2803, each right, move on.
    for (const [index, letter] of ['B', 'B', 'A'].entries()) await tapOption(page, index, letter);
    await waitForCounter(page, '4/10');
    await context.setOffline(false);
    await page.getByTestId('exam-back').click();
    await below.waitFor();
    await logWith(['question/judge', 'question/countTime']);
    // The home reloads once the uploads on leaving have settled: anything sent twice is in by then.
    await waitForLoads(2);
    assert.deepEqual(await judgedTimes(), { 2801: 1, 2802: 1, 2803: 1 });
    await context.close();
  });
});

describe('a mock exam whose submission reply was lost after the server scored it', () => {
  it('submitted again is scored on every answer of the paper', async () => {
    const { context, page } = await openMockExam();
    // Six single choices, all right (5 points each); the sixth move sends the first four.
    for (const [index, letter] of ['B', 'B', 'A', 'C', 'A', 'A'].entries()) {
      await tapOption(page, index, letter);
      await waitForCounter(page, `${index + 2}/16`);
    }
    // The early send of four answers must be over before the route below is set. That route works
    // once and would otherwise be spent on it.
    await logWith(['question/submitAnswer']);
    await page.route(
      '**/question/submitAnswer',
      async (route) => {
        // Fetching first lets the server receive and score the paper; the abort then hides its
        // reply from the page. The second submission finds the route used up and gets through.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    const submit = async () => {
      await page.getByTestId('exam-submit').click();
      await page.locator('.cust-dialog__main').click();
    };
    await submit();
    await toastWith(page, '服务器繁忙，请稍后尝试！').waitFor();
    assert.equal(await page.getByTestId('result-page').count(), 0);

    await submit();
    // Six right answers at 5 points each make 30, so the four sent early count as well.
    await page.getByTestId('result-defen').filter({ hasText: '30' }).waitFor();
    // Status "0" picks out the two full submissions; the early send of four is not among them.
    // Both must carry all 6 answers, not just the 2 still unsent.
    const finals = calls(await serverLog(), 'question/submitAnswer').filter((r) => r.form.status === '0');
    assert.deepEqual(
      finals.map((r) => sent(r).length),
      [6, 6],
    );
    await context.close();
  });
});

describe('a favourite whose reply is slow', () => {
  it('a tap on the star after its dialog was closed by a tap outside shows the dialog again, then the outcome', async () => {
    const { context, page } = await openPractice('single');
    const collect = await holdRequests(page, 'question/collect');
    const star = page.getByTestId('exam-favourite');
    await star.click();
    // From here the request is under way and held, so everything up to the release happens while
    // its reply is outstanding.
    await collect.seen;
    const loading = toastWith(page, '收藏中...');
    await loading.waitFor();
    // A point near the corner, clear of the toast in the middle, so the overlay takes the tap.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } });
    await loading.waitFor({ state: 'hidden' });

    await star.click();
    await loading.waitFor();
    collect.release();
    await toastWith(page, '收藏成功').waitFor();
    await page.locator('[data-testid="exam-favourite"][data-favourite="true"]').waitFor();
    // Two taps, one request: the second tap joined the one already under way.
    assert.equal(calls(await serverLog(), 'question/collect').length, 1);
    await context.close();
  });
});

describe('the practice-type list after a session', () => {
  it('is fetched once the answers sent on leaving have reached the server, and shows them', async () => {
    const app = await openHome({
      SAVE_LASTCER: { certificateName: 'A证', certificateId: '28', subjectName: '北京' },
      save_user_info: await signedInSession('13800138000'),
    });
    const { page } = app;
    await page.getByTestId('home-start-practice').click();
    const list = onTop(page, 'Exam_txlx_listPage');
    await list.getByTestId('txlx-progress').filter({ hasText: '0/10' }).waitFor();
    await list.getByTestId('txlx-row').first().click();
    const exam = onTop(page, 'ExamPage');
    await exam.locator('[data-testid="exam-page"][data-ready="true"]').waitFor();
    await tapOption(page, 0, 'B');
    await tapOption(page, 1, 'B');
    await waitForCounter(page, '3/10');

    // Set before leaving, because leaving is what sends the two answers.
    const judge = await holdRequests(page, 'question/judge');
    await page.getByTestId('exam-back').click();
    await judge.seen;
    judge.release();
    await list.getByTestId('txlx-progress').filter({ hasText: '2/10' }).waitFor();
    const log = await serverLog();
    const judged = log.findIndex((r) => r.path === 'question/judge');
    // The list was also fetched when it first opened, so the last fetch is the one to compare. The
    // check below also needs `judged >= 0`: a missing request gives -1, which any fetch would
    // follow.
    const fetched = log.findLastIndex((r) => r.path === 'question/getTypeListTX');
    assert.ok(judged >= 0 && fetched > judged, 'the list was fetched after the answers reached the server');
    await app.context.close();
  });
});
