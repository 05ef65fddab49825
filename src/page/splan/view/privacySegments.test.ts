/*
 * Checks the consent text's path from search to cut to styled segment: first on short made-up
 * strings, then on the real text, whose wording the last test therefore pins down.
 */
import { describe, expect, it } from 'vitest';
import { CONSENT_LINK_WORDS, CONSENT_TEXT } from '../consentText';
import { _nextIndex, _split, layoutSegments } from './privacySegments';

const WORDS = ['《用户协议》', '《隐私政策》', '<h2>'];

describe('consent text segmentation', () => {
  it.each([
    ['no link word: the whole text', '只有文字', ['只有文字']],
    ['two link words side by side: no empty segment', '看《用户协议》《隐私政策》吧', ['看', '《用户协议》', '《隐私政策》', '吧']],
    ['a word at the very start and end', '《用户协议》和《隐私政策》', ['《用户协议》', '和', '《隐私政策》']],
    ['empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(_split(text, WORDS)).toEqual(expected);
  });

  it('the earliest word wins; on a tie, the word earlier in the list', () => {
    // The first hit is at 2 and 《用户协议》 only at 8, so position beats list order.
    expect(_nextIndex('ab《隐私政策》《用户协议》', WORDS, 0)).toEqual({ key: '《隐私政策》', index: 2 });
    // Both words hit at 0, and only a strictly smaller index replaces the first find.
    expect(_nextIndex('xx', ['x', 'xx'], 0)).toEqual({ key: 'x', index: 0 });
    expect(_nextIndex('abc', WORDS, 0)).toBeUndefined();
  });

  it('the consent text: first paragraph plain with its links, the marker invisible, the rest bold but links and joining words', () => {
    const segments = layoutSegments(CONSENT_TEXT, CONSENT_LINK_WORDS);
    // Pieces are cut at link words alone, so one can span several paragraphs, and a single "<h1>"
    // anywhere in it makes the whole piece bold. The "<h2>" marker stays a link segment with empty
    // text.
    expect(segments.map((s) => [s.kind, s.text.trim().slice(0, 6)])).toEqual([
      ['plain', '亲爱的用户，'],
      ['link', '《用户协议》'],
      ['plain', '和'],
      ['link', '《隐私政策》'],
      ['plain', '，请您在点击'],
      ['link', ''],
      ['bold', '我们将通过'],
      ['link', '《隐私政策》'],
      ['bold', '向您说明：\n'],
      ['link', '《用户协议》'],
      ['plain', '及'],
      ['link', '《隐私政策》'],
    ]);
    expect(segments.some((s) => s.text.includes('<h1>') || s.text.includes('<h2>'))).toBe(false);
  });
});
