/*
 * Checks how a year label is cut into runs, each pair below being a run's text and whether it must
 * stay unbroken.
 */
import { describe, expect, it } from 'vitest';
import { yearLabelRuns } from './yearLabel';

describe('yearLabelRuns', () => {
  it.each([
    [
      '距2027年安全员A证考试还有',
      [
        ['距2027年', false],
        ['安全员A证', true],
        ['考试还有', false],
      ],
    ],
    [
      '2027年C证考试',
      [
        ['2027年', false],
        ['C证', true],
        ['考试', false],
      ],
    ],
    ['2025年考试', [['2025年考试', false]]],
    ['安全员A证考试还有', [['安全员A证考试还有', false]]],
    ['', []],
  ])('%j', (label, runs) => {
    // Without digits before "年", as in the fourth label, nothing is singled out.
    expect(yearLabelRuns(label).map((run) => [run.text, run.whole])).toEqual(runs);
  });
});
