/*
 * Opens the share poster and the course page in a low, wide window and compares the measured edges
 * of their parts. Every measurement goes through boxOf, whose boxes are then judged by within and
 * overlap against the poster, the window or one another. Positions are relative to the window, so
 * a box is out of date as soon as something scrolls and has to be measured again.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { signedInSession } from './support/accountApp';
import { onTop, openHome } from './support/homeApp';
import { POSTER_LAYOUTS, openPoster } from './support/posterApp';
import { resetServer } from './support/sampleServer';

// A phone held sideways (667 x 375): the share poster and the course page, lower than their
// design, scroll to what lies below the window or fit in it. Boxes are measured, never glyphs.

after(closeBrowser);
beforeEach(resetServer);

const LANDSCAPE = { width: 667, height: 375 };
const SUBJECT = { certificateName: 'A证', certificateId: '28', subjectName: '北京' };

/**
 * Edges in CSS pixels, counted from the window's top left corner; bottom and right are sums of
 * position and size.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

async function boxOf(target: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible, which fails here with a clear
  // message instead of later in the arithmetic.
  const box = await target.boundingBox();
  assert.ok(box, 'the element is not laid out');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

// Within a pixel: edges that meet may differ in their fractions.
const within = (inner: Box, outer: Box) =>
  inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1 && inner.left >= outer.left - 1 && inner.right <= outer.right + 1;
/**
 * Strict comparisons: a box ending at 100 and one starting at 100 touch but do not overlap.
 */
const overlap = (a: Box, b: Box) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
const WINDOW: Box = { top: 0, bottom: LANDSCAPE.height, left: 0, right: LANDSCAPE.width };

describe('in a landscape phone (667 x 375)', () => {
  // Registers one test per layout; the first entry of a choice is the layout's name.
  for (const choice of POSTER_LAYOUTS) {
    const [layout] = choice;
    it(`the ${layout} layout of the share poster scrolls to each of its texts, none cut and none over another`, async () => {
      const { app, poster } = await openPoster('13800138051', choice, LANDSCAPE);
      await poster.getByTestId('poster-day').filter({ hasText: /^\d+$/ }).waitFor();
      const parts: [string, Locator][] = [
        ['the share icon', poster.getByTestId('poster-share')],
        ['the year', poster.getByTestId('poster-year')],
        ['the days', poster.getByTestId('poster-day')],
        ...(layout === 'first' ? [['the verse', poster.getByTestId('poster-verse')] as [string, Locator]] : []),
        ['the QR code row', poster.locator('.shaper__qr-row')],
      ];
      const boxes: Box[] = [];
      for (const [what, part] of parts) {
        const inPoster = await boxOf(part);
        // Nothing scrolls between these two measurements, so the part and the poster are compared
        // at the same scroll position.
        assert.ok(within(inPoster, await boxOf(poster)), `${what} is cut by the poster's edge`);
        boxes.push(inPoster);
        await part.scrollIntoViewIfNeeded();
        // Measured anew, since the scrolling has moved the part. A part that no scrolling can
        // reach still lies outside the window here.
        assert.ok(within(await boxOf(part), WINDOW), `${what} cannot be scrolled into the window`);
      }
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b, j) => assert.ok(!overlap(a, b), `${parts[i][0]} lies over ${parts[i + 1 + j][0]}`)),
      );
      await app.context.close();
    });
  }

  it('the course page shows its whole player, control bar included, above 咨询客服', async () => {
    // The stored subject is set along with the session, so the course tab starts with a chosen
    // subject.
    const app = await openHome({ save_user_info: await signedInSession('13800138052'), SAVE_LASTCER: SUBJECT }, LANDSCAPE);
    const { page } = app;
    await page.clock.resume();
    await page.getByRole('tab', { name: '课程' }).click();
    await page.getByTestId('course-card').nth(1).click();
    const course = onTop(page, 'Course_infoPage');
    await course.getByTestId('course-name').waitFor();
    const player = await boxOf(course.getByTestId('course-player'));
    const service = await boxOf(course.getByTestId('course-service'));
    assert.ok(within(service, WINDOW), '咨询客服 lies beyond the window');
    // The second condition matters on its own: a player could lie within the window and still run
    // under the service bar. One pixel of overlap is let through for fractions.
    assert.ok(
      within(player, WINDOW) && player.bottom <= service.top + 1,
      `the player is hidden below: ${JSON.stringify([player, service])}`,
    );
    // Where the bar is laid out, before the player slides it away while the clip plays.
    const bar = course.locator('.plyr__controls');
    // offsetTop and offsetHeight ignore CSS transforms, so the sliding does not change them; a
    // bounding box would follow the bar.
    const barBottom = await bar.evaluate((element: HTMLElement) => element.offsetTop + element.offsetHeight);
    const playerHeight = await course.locator('.plyr').evaluate((element: HTMLElement) => element.clientHeight);
    assert.ok(barBottom <= playerHeight, `the control bar ends below the player: ${barBottom} > ${playerHeight}`);
    await app.context.close();
  });
});
