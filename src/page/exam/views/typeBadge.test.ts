import { describe, expect, it } from 'vitest';
import { getDesColors } from './typeBadge';

describe('type badge', () => {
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
