/*
 * Walks through the app in three window sizes and compares the boxes of its controls with the
 * window and with their own content. The loop over the sizes registers two journeys for each: from
 * the consent through home, a question page and the account tab, and from home to the mock-exam
 * notice and back. The helpers build on one measurement taken inside the page, so a failure can
 * print the numbers it rests on. The poster tests stand apart, with one narrow window and both
 * layouts.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type WindowSize } from './support/browser';
import { signedInSession } from './support/accountApp';
import { CJK_FONT } from './support/fontconfig';
import { onTop, openHome } from './support/homeApp';
import { POSTER_LAYOUTS, openPoster } from './support/posterApp';
import { renderedFonts } from './support/renderedFonts';
import { resetServer } from './support/sampleServer';

// The app in windows other than a portrait phone: a landscape phone, a laptop and the smallest
// phone. Boxes are measured, never glyphs: no text may be cut by its box or lie beyond the window.
// They are measured in the CJK face of a phone, whichever Chromium runs and whatever fonts its
// machine has.

after(closeBrowser);
beforeEach(resetServer);

const WINDOWS: [string, WindowSize][] = [
  ['a landscape phone', { width: 667, height: 375 }],
  ['a laptop', { width: 1280, height: 720 }],
  ['a small phone', { width: 320, height: 480 }],
];
const SUBJECT = { certificateName: 'A证', certificateId: '28', subjectName: '北京' };
/** The least room between a tab label and the window's bottom edge. */
const EDGE_CLEARANCE = 4;

/**
 * One reading of an element, in CSS pixels: its edges as seen from the window's top left corner,
 * the height of its content against that of its box, and the window's size at the same moment.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  scrollHeight: number;
  clientHeight: number;
  windowWidth: number;
  windowHeight: number;
}

const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((element) => {
    // Copied field by field, since the result travels from the page to the test as plain data.
    const { top, bottom, left, right } = element.getBoundingClientRect();
    const { scrollHeight, clientHeight } = element;
    return { top, bottom, left, right, scrollHeight, clientHeight, windowWidth: innerWidth, windowHeight: innerHeight };
  });

/** The element lies wholly inside the window. */
async function inWindow(target: Locator, what: string): Promise<Box> {
  // Nothing is scrolled here: an element further down a long page counts as beyond the window
  // until the caller has scrolled to it. An edge exactly on the window's edge still passes.
  const box = await boxOf(target);
  assert.ok(
    box.top >= 0 && box.left >= 0 && box.bottom <= box.windowHeight && box.right <= box.windowWidth,
    `${what} lies beyond the window: ${JSON.stringify(box)}`,
  );
  return box;
}

/** The button lies inside the window and its label fits its box. */
async function buttonFits(target: Locator, what: string): Promise<void> {
  const box = await inWindow(target, what);
  // Content taller than its box shows as a larger `scrollHeight`: a label wrapped to 40 px in a
  // box of 30 px fails.
  assert.ok(box.scrollHeight <= box.clientHeight, `${what}: the label is cut by its box: ${JSON.stringify(box)}`);
}

async function tabBarFits(page: Page): Promise<void> {
  // Comes first because the sizes below only mean something in the expected face. Comparing the
  // whole list also rejects a title drawn partly in a fallback font.
  assert.deepEqual(await renderedFonts(page, '.main-tab-title'), [CJK_FONT]);
  for (const name of ['首页', '课程', '我的']) {
    const tab = page.getByRole('tab', { name });
    const item = await inWindow(tab, `the tab ${name}`);
    const label = await inWindow(tab.locator('.main-tab-title'), `the label of ${name}`);
    assert.ok(label.bottom <= item.bottom && label.top >= item.top, `the label of ${name} leaves its tab`);
    // In the window 375 px high the label may reach down to 371 px.
    assert.ok(label.bottom <= label.windowHeight - EDGE_CLEARANCE, `the label of ${name} touches the bottom edge: ${label.bottom}`);
  }
}

for (const [name, viewport] of WINDOWS) {
  describe(`in ${name} (${viewport.width} x ${viewport.height})`, () => {
    it('the consent, the home with its tab bar, the question page with 下一题 and the account rows fit the window', async () => {
      const session = await signedInSession('13800138021');
      // Opened without the stored consent that `openHome` adds, so that the consent dialog comes
      // up and can be measured.
      const app = await openApp({ save_user_info: session, SAVE_LASTCER: SUBJECT }, { clock: true, viewport });
      const { page } = app;
      const consent = page.getByRole('dialog').filter({ hasText: '温馨提示' });
      await consent.waitFor();
      // Both buttons are measured before either is clicked, as the answer closes the dialog.
      for (const choice of ['拒绝', '同意']) await buttonFits(consent.getByRole('button', { name: choice }), choice);
      await consent.getByRole('button', { name: '同意' }).click();
      // The splash counts down only after the consent, and on the held clock it needs these three
      // seconds run by hand. The clock is resumed once home is up, so the rest of the journey runs
      // in ordinary time.
      await page.clock.runFor(3000);
      await page.getByTestId('HomePage').waitFor();
      await page.clock.resume();

      await inWindow(page.getByTestId('home-choice'), 'the region and subject');
      await inWindow(page.getByTestId('home-countdown'), 'the countdown');
      await tabBarFits(page);

      await page.getByTestId('home-single').click();
      const exam = onTop(page, 'ExamPage');
      await exam.locator('[data-testid="exam-page"][data-ready="true"]').waitFor();
      await buttonFits(exam.getByTestId('exam-next'), '下一题');
      await inWindow(exam.getByTestId('exam-back'), 'the back arrow');
      await inWindow(exam.getByTestId('exam-share'), 'the share icon');
      await inWindow(exam.getByTestId('exam-counter'), 'the counter');
      await exam.getByTestId('exam-next').click();
      // Shows that 下一题 not only fits but works. The pattern spans the whole text, so "2 /10"
      // matches and "12/10" does not.
      await exam
        .getByTestId('exam-counter')
        .filter({ hasText: /^\s*2\s*\/10\s*$/ })
        .waitFor();
      await exam.getByTestId('exam-back').click();
      await exam.waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: '我的' }).click();
      // The name ends in the last four digits of the phone number signed in above, so the row is
      // measured with the user's data in it.
      await page.getByTestId('nick-name').filter({ hasText: '学员8021' }).waitFor();
      await tabBarFits(page);
      const logout = page.getByRole('button', { name: '退出账号' });
      // The row may lie below the fold in a low window, where `inWindow` would refuse it.
      await logout.scrollIntoViewIfNeeded();
      await buttonFits(logout, '退出账号');
      await app.context.close();
    });

    it('the mock-exam notice fits and its back picture leads home', async () => {
      const app = await openHome({ save_user_info: await signedInSession('13800138022'), SAVE_LASTCER: SUBJECT }, viewport);
      await app.page.clock.resume();
      await app.page.getByTestId('home-mock').click();
      const notice = onTop(app.page, 'Auto_exam_pagePage');
      // Waits for the notice's text, so that the boxes are measured with the content in place.
      await notice.getByTestId('notice-line').filter({ hasText: '合格标准：60分及格' }).waitFor();
      await inWindow(notice.getByTestId('notice-back'), 'the back picture');
      const start = notice.getByTestId('notice-start');
      await start.scrollIntoViewIfNeeded();
      await buttonFits(start, '开始考试');
      await notice.getByTestId('notice-back').click();
      await notice.waitFor({ state: 'detached' });
      await app.page.getByTestId('HomePage').waitFor();
      await app.context.close();
    });
  });
}

describe('the share poster in a narrow window', () => {
  for (const choice of POSTER_LAYOUTS) {
    it(`the ${choice[0]} layout keeps the subject in the year label on one line`, async () => {
      // The locator that comes back names the layout too, so a draw that led to the other one
      // would time out at the next wait.
      const { app, poster } = await openPoster('13800138023', choice, { width: 320, height: 480 });
      const year = poster.getByTestId('poster-year');
      // Any four digits pass, so the test does not depend on the year it runs in.
      await year.filter({ hasText: /^距\d{4}年安全员A证考试还有$/ }).waitFor();
      const subject = year.getByTestId('poster-subject');
      assert.equal(await subject.textContent(), '安全员A证');
      assert.equal(await subject.evaluate((element) => getComputedStyle(element).whiteSpace), 'nowrap');
      // An inline element has one rectangle for each line it is broken over, so a single one means
      // that the subject did not wrap.
      assert.equal(await subject.evaluate((element) => element.getClientRects().length), 1);
      await app.context.close();
    });
  }
});
