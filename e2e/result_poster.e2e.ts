/*
 * Checks the result page, the share poster and the picture viewer by what the browser really lays
 * out and what the server is asked for. The result test submits a mock exam, measures two boxes
 * and counts requests; the poster test is generated once per background, with the draw passed in
 * when the session opens. The viewer tests send touches over the DevTools session and mouse input
 * through Playwright, then compare the layer with its state before.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser } from './support/browser';
import { nextFrame, openMockExam, openPractice, openStemPicture, tapOption, touch, waitForCounter } from './support/examPage';
import { calls, logWith, resetServer, serverLog } from './support/sampleServer';

// The result page's reload, both poster backgrounds with the share sheet closed unused, and the
// picture viewer's one-finger drag, in sessions opened from the home.

after(closeBrowser);
beforeEach(resetServer);

describe('the result page', () => {
  it('keeps its stamp clear of the figures card and loads again, sheet not doubled, when the score is tapped', async () => {
    const { context, page } = await openMockExam();
    // 2801 answered wrong (A), 2802 right (B): 5 points.
    for (const [index, letter, next] of [
      [0, 'A', '2/16'],
      [1, 'B', '3/16'],
    ] as const) {
      await tapOption(page, index, letter);
      // The counter reads index + 2 once the exam has moved on, so index 0 waits for 2/16. Without
      // this wait the next tap could come before its question is shown.
      await waitForCounter(page, next);
    }
    await page.getByTestId('exam-submit').click();
    await page.locator('.cust-dialog__main').click();
    const stamp = page.getByTestId('result-stamp');
    await stamp.waitFor();
    await page.getByTestId('result-sheet-group').first().waitFor();
    // Taken before the reload as the measure for the end of the test: a sheet appended instead of
    // replaced would show twice this number.
    const groups = await page.getByTestId('result-sheet-group').count();
    assert.equal(await stamp.getAttribute('data-stamp'), 'exam_result_bhg.png');
    assert.equal(await page.getByTestId('result-comment').textContent(), '应与平庸相斥！少年加油！');

    const stampBox = (await stamp.boundingBox())!;
    const cardBox = (await page.locator('.result__figures').boundingBox())!;
    // The one pixel of slack absorbs fractional layout: a stamp ending at 200.6 passes against a
    // card starting at 200.
    assert.ok(stampBox.y + stampBox.height <= cardBox.y + 1, `stamp ends at ${stampBox.y + stampBox.height}, card starts at ${cardBox.y}`);

    // Exactly one request before the tap means that a second one in the log must come from the
    // tap.
    assert.equal(calls(await serverLog(), 'question/examResult').length, 1);
    await page.getByTestId('result-score').click();
    assert.equal(calls(await logWith(['question/examResult'], 2), 'question/examResult').length, 2);
    // The request being logged does not mean its answer is drawn. Waiting for the page's own load
    // count of 2 keeps the group count below from reading the old sheet.
    await page.locator('[data-testid="result-page"][data-sheet-loads="2"]').waitFor();
    assert.equal(await page.getByTestId('result-sheet-group').count(), groups);
    await context.close();
  });
});

describe('the share poster', () => {
  // The parity of the draw decides the background: 42 % 2 is 0 and gives the first, 43 % 2 is 1
  // and gives the second.
  for (const [draw, layout] of [
    [42, 'first'],
    [43, 'second'],
  ] as const) {
    it(`an ${draw % 2 ? 'odd' : 'even'} draw shows the ${layout} background and layout; 取消 leaves it usable`, async () => {
      const { context, page } = await openPractice('single', { draw });
      await page.getByTestId('exam-share').click();
      const poster = page.locator(`[data-testid="poster"][data-layout="${layout}"]`);
      await poster.waitFor();
      // The day must be filled with digits before the poster counts as ready; an element with no
      // number yet does not match.
      await poster.getByTestId('poster-day').filter({ hasText: /^\d+$/ }).waitFor();
      const background = await poster.locator('.shaper__bg').getAttribute('src');
      assert.match(background ?? '', layout === 'first' ? /shaper_bg1/ : /shaper_bg2/);
      assert.equal(await poster.getByTestId('poster-verse').count(), layout === 'first' ? 1 : 0);

      // The second round proves that a cancelled share can be started again. Each round waits
      // until the sheet is hidden, so that it cannot cover the button, and then checks that no
      // loading toast is left behind.
      for (let round = 0; round < 2; round++) {
        await page.getByTestId('poster-share').click();
        await page.locator('.van-share-sheet__cancel').click();
        await page.locator('.van-share-sheet').waitFor({ state: 'hidden' });
        assert.equal(await page.locator('.van-toast--loading').count(), 0);
      }
      await context.close();
    });
  }
});

describe('the picture viewer', () => {
  it('a one-finger drag neither moves nor closes it; a tap does', async () => {
    const { context, page, cdp } = await openPractice('single');
    const layer = await openStemPicture(page);
    const before = await layer.getAttribute('style');

    await touch(cdp, 'touchStart', [[100, 400]]);
    // Ten moves, x from 120 to 300 in steps of 20, carry the finger 200 pixels right of its start,
    // far more than a tap would.
    for (let x = 120; x <= 300; x += 20) await touch(cdp, 'touchMove', [[x, 410]]);
    await touch(cdp, 'touchEnd', []);
    // The same kind of drag again with the mouse, 160 pixels to the right, since mouse and touch
    // input reach the page as different events.
    await page.mouse.move(100, 300);
    await page.mouse.down();
    await page.mouse.move(260, 320, { steps: 5 });
    await page.mouse.up();
    // The input was handled when its commands returned; a drawn frame shows what it changed.
    await nextFrame(page);
    assert.equal(await layer.count(), 1);
    assert.equal(await layer.getAttribute('style'), before);

    // A start and an end with no move between them make a tap, and this one has to remove the
    // layer.
    await touch(cdp, 'touchStart', [[200, 400]]);
    await touch(cdp, 'touchEnd', []);
    await layer.waitFor({ state: 'detached' });
    await context.close();
  });
  it('the back key closes it and leaves the question shown', async () => {
    const { context, page } = await openPractice('single');
    const layer = await openStemPicture(page);
    await page.goBack();
    await layer.waitFor({ state: 'detached' });
    await waitForCounter(page, '3/10');
    await context.close();
  });
});
