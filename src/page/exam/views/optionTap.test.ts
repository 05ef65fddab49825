/*
 * Checks what a tap on an option and the confirm button do for each question type and mode. Mode
 * numbers go through `modeRules` to get their tap style, so these cases pin down that mapping
 * together with the tap rules. The functions are pure: the selection is a comma-separated string
 * that goes in and comes back in the outcome.
 */
import { describe, expect, it } from 'vitest';
import { modeRules } from '../utils/ExamMode';
import { confirmActive, confirmAnswers, optionTap, toggleLetter } from './optionTap';

const SINGLE = 1;
const MULTIPLE = 2;
const JUDGE = 3;
/**
 * Takes one letter like single choice and judge, since only type 2 has a branch of its own.
 */
const CASE = 4;

describe('toggleLetter', () => {
  it('keeps tap order and takes a letter out on a second tap', () => {
    let selection = '';
    // The selection runs '' → 'A' → 'A,C' → 'C'.
    for (const letter of ['A', 'C', 'A']) selection = toggleLetter(selection, letter);
    expect(selection).toBe('C');
    expect(toggleLetter('C', 'B')).toBe('C,B');
  });
});

describe('optionTap by type and mode group', () => {
  // Outside multiple choice, practice closes a question because its selection is no longer empty;
  // the answered flag is not consulted there. For multiple choice it is the flag that closes it,
  // so 'A' with false can still grow to 'A,C'.
  it.each([
    // type, mode, selection, answered, letter, outcome
    ['practice single, first tap answers', SINGLE, 2, '', false, 'B', { kind: 'answer', answer: 'B' }],
    ['practice single, answered: no more taps', SINGLE, 2, 'B', true, 'A', { kind: 'none' }],
    ['mistakes judge, first tap answers', JUDGE, 8, '', false, 'A', { kind: 'answer', answer: 'A' }],
    ['favourites case, answered: no more taps', CASE, 15, 'A', true, 'B', { kind: 'none' }],
    ['practice multiple toggles while open', MULTIPLE, 3, 'A', false, 'C', { kind: 'toggle', selection: 'A,C' }],
    ['practice multiple, confirmed: no more taps', MULTIPLE, 3, 'A,C', true, 'B', { kind: 'none' }],
    ['mock single answers on every tap', SINGLE, 10, 'A', true, 'B', { kind: 'answer', answer: 'B' }],
    ['mock judge answers anew', JUDGE, 10, 'B', true, 'A', { kind: 'answer', answer: 'A' }],
    ['mock multiple toggles even once confirmed', MULTIPLE, 10, 'A,C', true, 'D', { kind: 'toggle', selection: 'A,C,D' }],
    ['footprint review ignores taps', SINGLE, 11, '', false, 'A', { kind: 'none' }],
    ['mock-mistakes review ignores multiple-choice taps', MULTIPLE, 12, '', false, 'A', { kind: 'none' }],
    ['an unknown mode is read-only', SINGLE, 99, '', false, 'A', { kind: 'none' }],
  ])('%s', (_name, type, mode, selection, answered, letter, outcome) => {
    expect(optionTap(type, modeRules(mode).taps, selection, answered, letter)).toEqual(outcome);
  });
});

describe('"确定"', () => {
  it.each([
    ['practice, open', 2, false, true, true],
    ['practice, answered: greyed', 2, true, false, false],
    ['mock, answered: still active', 10, true, true, true],
    ['footprint review, open: shown active but records nothing', 11, false, true, false],
  ])('%s', (_name, mode, answered, active, answers) => {
    const taps = modeRules(mode).taps;
    // Looking active and recording are separate questions: they differ only for an open question
    // in a read-only mode.
    expect(confirmActive(taps, answered)).toBe(active);
    expect(confirmAnswers(taps, answered)).toBe(answers);
  });
});
