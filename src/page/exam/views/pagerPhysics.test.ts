/*
 * Checks the pager's arithmetic without a DOM: following the finger, measuring its speed at
 * release, choosing the page to settle on and the range to render. Positions are fractions of a
 * page, and a negative velocity means a move to the left, towards higher pages.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, releaseVelocity, renderWindow, settlePage } from './pagerPhysics';

describe('settlePage', () => {
  it.each([
    ['a slow release short of halfway goes back', 3, 3.4, 0, 3],
    ['a slow release past halfway goes on', 3, 3.6, 0, 4],
    ['a slow release back past halfway goes to the previous page', 3, 2.4, 0, 2],
    ['a quick flick to the left goes on even a little way', 3, 3.1, -800, 4],
    ['a quick flick to the right goes back', 3, 2.9, 800, 2],
    ['a flick against the drag returns to where it began', 3, 3.3, 800, 3],
    ['one swipe moves one page at most', 3, 4.6, -2000, 4],
    ['no page past the last', 9, 9, -2000, 9],
    ['no page before the first', 0, 0, 2000, 0],
  ])('%s', (_name, start, position, velocity, page) => {
    // The count is 10, so 9 is the last page. From 3 at 4.6 with -2000, the fling aims for 5 and
    // is cut to 4, one page from the start.
    expect(settlePage(start, position, velocity, 10)).toBe(page);
  });
});

describe('dragging', () => {
  it('follows the finger in pages and stops at the ends', () => {
    // Half a width to the left adds half a page: 2 + 195/390 = 2.5.
    expect(dragPosition(2, -195, 390, 10)).toBeCloseTo(2.5);
    expect(dragPosition(0, 300, 390, 10)).toBe(0);
    expect(dragPosition(9, -300, 390, 10)).toBe(9);
  });

  it('measures the release speed over the last 100 ms', () => {
    const samples = [
      { t: 0, x: 300 },
      { t: 200, x: 290 },
      { t: 250, x: 240 },
      { t: 300, x: 190 },
    ];
    // The sample at 0 is too old, so the speed is (190 - 290) px over 100 ms, or -1000 px per
    // second. By 900 no sample is recent and the result is 0.
    expect(releaseVelocity(samples, 300)).toBeCloseTo(-1000);
    expect(releaseVelocity(samples, 900)).toBe(0);
  });
});

describe('renderWindow', () => {
  // A move from 50 to 51 needs both ends in view plus one page each side, hence 49 to 52.
  it.each([
    ['settled in the middle', 50, 50, { first: 49, last: 51 }],
    ['at the first page', 0, 0, { first: 0, last: 1 }],
    ['at the last page', 299, 299, { first: 298, last: 299 }],
    ['on the way to the next page', 50, 51, { first: 49, last: 52 }],
    ['between two pages', 50, 50.5, { first: 49, last: 52 }],
  ])('%s', (_name, anchor, position, range) => {
    expect(renderWindow(anchor, position, 300)).toEqual(range);
  });
});
