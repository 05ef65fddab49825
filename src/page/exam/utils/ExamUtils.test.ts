/*
 * Pins the static rules that turn answers into verdicts, option looks and sheet cells, using
 * literal colours and numbers. The looks build on the option state, so a change to the state rule
 * shows up in the answered practice rows as well.
 */
import { describe, expect, it } from 'vitest';
import { ExamUtils } from './ExamUtils';

describe('verdict', () => {
  // Letters compare as exact texts after the split: 'A, B' yields ' B' with its space, which is
  // not in the reference, so the verdict is 2. An empty side on either hand gives 4, not wrong.
  it.each([
    ['A,C', 'A,C', 1],
    ['C,A', 'A,C', 1],
    ['A,B', 'B,A', 1],
    ['A', 'A,C', 2],
    ['A,B,C', 'A,B', 2],
    ['A, B', 'A,B', 2],
    ['a', 'A', 2],
    ['', 'A', 4],
    [null, 'A', 4],
    ['A', '', 4],
    ['A', null, 4],
  ])('%j against %j is %i', (user, reference, verdict) => {
    expect(ExamUtils.getOptionIsRight(user, reference)).toBe(verdict);
  });

  it.each([
    ['A', 'A', '回答正确'],
    ['B', 'A', '回答错误'],
    ['', 'A', '未作答'],
  ])('%j against %j reads %s', (user, reference, text) => {
    expect(ExamUtils.getOptionIsRightDes(user, reference)).toBe(text);
  });

  it('splits and joins at ","', () => {
    expect(ExamUtils.getListByStr('A')).toEqual(['A']);
    expect(ExamUtils.getListByStr(undefined)).toEqual([]);
    expect(ExamUtils.getStrByList(['A', 'C'])).toBe('A,C');
  });
});

describe('option state', () => {
  // The state judges the option and not the user's choice: with B selected and A right, the
  // unselected C still gets 2. For 'A' against 'AB', the split reference ['AB'] lacks 'A', but the
  // text contains it, so the state is 1.
  it.each([
    ['', 'A', 'A', 4],
    ['B', 'A', 'A', 1],
    ['B', 'A', 'B', 2],
    ['B', 'A', 'C', 2],
    ['A', 'A,C', 'C', 1],
    // in exactly one list: decided by the reference text containing the letter
    ['A', 'AB', 'A', 1],
    ['C', 'A', 'C', 2],
  ])('selection %j, reference %j, letter %s: %i', (selection, reference, letter, state) => {
    expect(ExamUtils.getExamOptionState(selection, reference, letter)).toBe(state);
  });
});

describe('option looks', () => {
  // Gathers the five looks in a fixed order: row border, mark, badge filled, badge colour, letter
  // colour. The reference is 'A' throughout.
  const looks = (selection: string, letter: string, answered: boolean, mode: number) => {
    const args = [selection, 'A', letter, answered, mode] as const;
    return [
      ExamUtils.getExamOptionBgColors(...args),
      ExamUtils.getExamOptionBgImage(...args),
      ExamUtils.getExamOptionColorsBool(...args),
      ExamUtils.getExamOptionColors(...args),
      ExamUtils.getExamOptionDanColors(...args),
    ];
  };

  it.each([
    ['open, chosen', 'A', 'A', false, 2, [0xffeaeffe, 0, true, 0xff6bd0a4, 0xff6bd0a4]],
    ['open, not chosen', 'A', 'B', false, 10, [0xfff6f6f6, 0, false, 0xfffafafa, 0xff333333]],
    ['mock, chosen wrong', 'B', 'B', true, 10, [0xff6bd0a4, 0, true, 0xff6bd0a4, 0xff6bd0a4]],
    ['mock, right but not chosen', 'B', 'A', true, 10, [0xffffffff, 0, false, 0xfffafafa, 0xff333333]],
    ['practice, nothing selected', '', 'A', true, 2, [0xffffffff, 0, false, 0xff333333, 0xff333333]],
    ['practice, right option not chosen', 'B', 'A', true, 2, [0xff6bd0a4, 1, true, 0xff6bd0a4, 0xff6bd0a4]],
    ['practice, wrong option not chosen', 'A', 'C', true, 6, [0xffff6969, 2, true, 0xffff2626, 0xffff2626]],
  ] as const)('%s', (_name, selection, letter, answered, mode, expected) => {
    expect(looks(selection, letter, answered, mode)).toEqual(expected);
  });
});

describe('sheet cell', () => {
  // A mock exam gives statuses 1 and 2 the same look, so the sheet does not reveal the verdict,
  // while status 0 looks alike in both kinds of session.
  it.each([
    [0, false, 0xffffffff, 0x59999999, 0xff999999, 600],
    [0, true, 0xffffffff, 0x59999999, 0xff999999, 600],
    [1, false, 0xffe3fff3, 0xa86bd0a4, 0xff6bd0a4, 400],
    [2, false, 0xffffefef, 0xffff9797, 0xffff6969, 600],
    [1, true, 0x195544ff, 0x595544ff, 0xff897eff, 400],
    [2, true, 0x195544ff, 0x595544ff, 0xff897eff, 400],
  ])('status %i, mock %s', (status, isMock, fill, border, color, fontWeight) => {
    expect(ExamUtils.getExamSheetColors(status, '12', isMock)).toEqual({
      text: '12',
      size: 72,
      borderWidth: 2,
      fontSize: 36,
      fill,
      border,
      color,
      fontWeight,
    });
  });
});
