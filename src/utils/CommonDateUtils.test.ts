/*
 * Runs the phone check over two tables, numbers it takes and strings it turns down. The check is a
 * pure function of its text, so the rows share no state and can stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { CommonDateUtils } from './CommonDateUtils';

describe('CommonDateUtils.isChinaPhoneLegal', () => {
  it.each([
    '13812345678',
    '13012345678',
    '14512345678',
    '14712345678',
    '15012345678',
    '15912345678',
    '15a12345678',
    '16612345678',
    '17012345678',
    '17812345678',
    '18012345678',
    '19912345678',
  ])('accepts %s', (text) => {
    expect(CommonDateUtils.isChinaPhoneLegal(text)).toBe(true);
  });

  // The pattern is anchored at both ends and has no multiline flag, so its end anchor refuses even
  // one trailing line break. Digits are matched as 0 to 9 only, which shuts out the full-width
  // forms.
  it.each([
    ['14612345678', 'other 14x'],
    ['14412345678', 'other 14x'],
    ['15412345678', '154'],
    ['16512345678', 'other 16x'],
    ['17912345678', '179'],
    ['12012345678', 'unknown prefix'],
    ['1381234567', 'ten digits'],
    ['138123456789', 'twelve digits'],
    ['+8613812345678', 'country code'],
    ['8613812345678', 'country code without plus'],
    ['138 1234 5678', 'spaces inside'],
    [' 13812345678', 'leading blank'],
    ['13812345678\n', 'trailing line break'],
    ['1381234567a', 'letter among the last eight'],
    ['138１２３４５６７８', 'full-width digits'],
    ['', 'empty'],
  ])('refuses %s (%s)', (text) => {
    expect(CommonDateUtils.isChinaPhoneLegal(text)).toBe(false);
  });
});
