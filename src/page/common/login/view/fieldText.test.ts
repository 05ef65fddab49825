/*
 * Checks the two field functions directly, without mounting a component: the tables pair a raw
 * text with the digits that should remain.
 */
import { describe, expect, it } from 'vitest';
import { codeFieldText, phoneFieldText } from './fieldText';

describe('phoneFieldText', () => {
  // Separators go before the country code is looked for: "+86-138-0013-8000" becomes
  // "+8613800138000", then loses "+86". The cut to 11 comes last, so "1380013800099" drops its
  // final 99.
  it.each([
    ['13800138000', '13800138000'],
    ['+86 13800138000', '13800138000'],
    ['+86-138-0013-8000', '13800138000'],
    ['0086 138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['＋８６　１３８－００１３－８０００', '13800138000'],
    ['(+86) 138 0013 8000', '13800138000'],
    ['138a0013b8000', '13800138000'],
    ['1380013800099', '13800138000'],
    // Only a leading country code with its + or 00 goes; other digits are the number's own.
    ['86 13800138000', '86138001380'],
    ['13800+8613800', '13800861380'],
    ['+', ''],
    ['', ''],
  ])('keeps %j as %j', (raw, kept) => {
    expect(phoneFieldText(raw)).toBe(kept);
  });
});

describe('codeFieldText', () => {
  it.each([
    ['1234', 6, '1234'],
    ['１２３４', 6, '1234'],
    ['123 456', 6, '123456'],
    ['12a3b4c5d6e7', 6, '123456'],
  ])('keeps %j, at most %i digits, as %j', (raw, max, kept) => {
    expect(codeFieldText(raw, max)).toBe(kept);
  });
});
