/*
 * Checks the colours picked for a question type name and the CSS background made from them.
 */
import { describe, expect, it } from 'vitest';
import { badgeBackground, getDesColors } from './typeBadge';

describe('type badge', () => {
  // Names holding several type words take the first match in table order, so '单选多选判断' gets the
  // gradient of '单选'.
  it.each([
    ['单选题', [0xff7fc7ff, 0xff6da5ff]],
    ['多选题', [0xffff6652]],
    ['判断题', [0xffff9818]],
    ['单选多选判断', [0xff7fc7ff, 0xff6da5ff]],
    ['多选判断', [0xffff6652]],
    ['案例题', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" gets %j', (name, colors) => {
    expect(getDesColors(name)).toEqual(colors);
  });
});

describe('type badge background', () => {
  // A name without a colour of its own still gets a violet background, while an empty or absent
  // name gets none.
  it.each([
    ['单选题', 'linear-gradient(to right, rgb(127, 199, 255), rgb(109, 165, 255))'],
    ['多选题', 'rgb(255, 102, 82)'],
    ['案例题', 'var(--violet-dark)'],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" is drawn on %s', (name, background) => {
    expect(badgeBackground(name)).toBe(background);
  });
});
