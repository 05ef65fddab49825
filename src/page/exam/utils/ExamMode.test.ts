/*
 * Checks the mode table rule by rule: a predicate picks the modes where a rule holds, and the
 * result is compared with the full expected list. A mode that gains or loses a rule by accident
 * therefore fails.
 */
import { describe, expect, it } from 'vitest';
import { modeOf, modeRules } from './ExamMode';

/**
 * 0 and 99 have no row in the table and take the fallback rules. filter keeps this order, so the
 * expected lists end with them.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 0, 99];
const modesWhere = (rule: (mode: number) => boolean) => ALL.filter(rule);

describe('mode table', () => {
  it.each([
    ['practice taps', (m: number) => modeRules(m).taps === 'practice', [1, 2, 3, 4, 6, 7, 8, 9, 13, 14, 15, 16, 17, 18]],
    ['mock taps', (m: number) => modeRules(m).taps === 'mock', [10]],
    ['read-only', (m: number) => modeRules(m).taps === 'readOnly', [5, 11, 12, 0, 99]],
    ['no sheet button', (m: number) => modeRules(m).sheetButton === 'none', [5, 6, 7, 8, 13, 14, 15]],
    ['submit button', (m: number) => modeRules(m).sheetButton === 'submit', [10]],
    ['restart button', (m: number) => modeRules(m).sheetButton === 'restart', [1, 2, 3, 4, 9, 11, 12, 16, 17, 18, 0, 99]],
    ['only the choice shows', (m: number) => modeRules(m).showsOnlyChoice, [10]],
    ['no analysis', (m: number) => !modeRules(m).showsAnalysis, [10]],
    ['a wrong answer moves on', (m: number) => modeRules(m).wrongAnswerMovesOn, [10]],
    ['questions first', (m: number) => modeRules(m).questionsFirst, [10]],
    ['countdown', (m: number) => modeRules(m).hasCountdown, [10]],
    ['exam uploads', (m: number) => modeRules(m).uploadsAsExam, [10]],
    ['nothing reported on leaving', (m: number) => !modeRules(m).reportsOnLeave, [10]],
  ])('%s', (_name, rule, modes) => {
    expect(modesWhere(rule)).toEqual(modes);
  });

  // '1x' must give NaN, where a bare parseInt would give 1; NaN finds no row, so 'abc' ends up
  // read-only.
  it('reads the decimal text', () => {
    expect(modeRules('10').hasCountdown).toBe(true);
    expect(modeOf('16')).toBe(16);
    expect(modeOf('1x')).toBeNaN();
    expect(modeRules('abc').taps).toBe('readOnly');
  });
});
