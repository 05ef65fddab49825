/*
 * Follows a fragment from its HTML to the text shown: the parsed pieces, the error where parsing
 * stops, the plain-text fallback, the joined string and the mounted component. The later blocks
 * feed in oversized fragments and check two separate bounds, the characters the parser's searches
 * read and the characters that reach the spans. Most expectations compare only the texts of the
 * root's children, as the style is the same for every piece.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HtmlText from '@/page/view/HtmlText.vue';
import { HtmlParseError, HtmlParser } from './HtmlTextView';
import { CUT_MARK, HtmlUtils, MAX_SHOWN_LENGTH } from './HtmlUtils';

const texts = (html: string) => HtmlUtils.praseHtml(html).children.map((span) => span.text);

describe('HtmlUtils.praseHtml', () => {
  // Each run of text between tags is a piece of its own, and "&nbsp;" is the one entity replaced.
  // Script and style contents are kept as pieces, with comment and CDATA markers unwrapped.
  it.each([
    ['<p>第一行</p><p>第二行</p>', ['第一行', '第二行']],
    ['A&nbsp;B', ['A B']],
    ['A&amp;B&lt;C&quot;', ['A&amp;B&lt;C&quot;']],
    ['前<br />后<img src=a.png />尾', ['前', '后', '尾']],
    ['<font class=first>内容</font>', ['内容']],
    ['<span style="color:red" title=\'t\'>x</span>', ['x']],
    ['<!-- 注释 -->正文', ['正文']],
    ['<!-->正文', ['正文']], // the first "-->" ends the comment, even inside its opening
    ['<style>.x{}</style>正文', ['.x{}', '正文']],
    ['<script><!--a()--></script>b', ['a()', 'b']],
    ['<STYLE>p{}</style>q', ['p{}', 'q']],
    ['甲\n\t乙 <b>丙</b>', ['甲\n\t乙 ', '丙']],
    ['', []],
  ])('%j gives %j', (html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('gives every piece the one style of the root, whatever the tags', () => {
    const root = HtmlUtils.praseHtml('<b>粗体</b>普通');
    expect(root).toMatchObject({ text: '', color: 0xff333333, fontSize: 28 });
    expect(root.children).toEqual([
      { text: '粗体', color: 0xff333333, fontSize: 28, children: [] },
      { text: '普通', color: 0xff333333, fontSize: 28, children: [] },
    ]);
  });

  // Parsing stops when a step leaves the rest unchanged. In "a < b" the piece "a " is read first;
  // "< b" then opens no tag and has no text before its "<". The span fails because attribute names
  // are matched by \w+, which has no hyphen.
  it.each([
    ['a < b', '< b'],
    ['<!-- 未闭合', '<!-- 未闭合'],
    ['<style>.x{}', '.x{}'],
    ['x<span data-x="1">y</span>', '<span data-x="1">y</span>'],
  ])('stops on %j with the unread rest', (html, rest) => {
    expect(() => HtmlUtils.praseHtml(html)).toThrow(new HtmlParseError(rest));
    // Spells the prefix out, since the error built in the line above would change along with the
    // class.
    expect(() => HtmlUtils.praseHtml(html)).toThrow('Parse Error: ' + rest);
  });

  it('leaves a parser ready for the next fragment after an error', () => {
    const parser = new HtmlParser();
    // The throw comes while "style" is still on the stack. Were it not cleared, the next parse
    // would take "<i>b</i>" for raw text without an end tag and throw as well.
    expect(() => parser.parse('<style>a')).toThrow();
    expect(parser.parse('<i>b</i>')).toEqual([{ text: 'b' }]);
  });
});

describe('HtmlUtils.praseHtmlOrPlain', () => {
  // The fallback gives one piece, not one per tag. "<2" stays because a tag needs a letter or "!"
  // after its "<" or "</".
  it.each([
    ['a < b', ['a < b']],
    ['<p>1 <2</p>&nbsp;<!-- c -->ok', ['1 <2 ok']],
    ['<span data-x="1">值</span>', ['值']],
    ['<br>', []],
  ])('shows %j as plain text %j where the parse stops', (html, expected) => {
    expect(HtmlUtils.praseHtmlOrPlain(html).children.map((span) => span.text)).toEqual(expected);
  });

  it('gives the parsed pieces where the parse succeeds', () => {
    // Two pieces show that the parser's result was used; the fallback would give the single piece
    // "ab".
    expect(HtmlUtils.praseHtmlOrPlain('<p>a</p><p>b</p>').children.map((span) => span.text)).toEqual(['a', 'b']);
  });
});

describe('HtmlUtils.plainText', () => {
  it.each([
    ['<p><strong>背景：</strong></p><p>&nbsp;某楼<br/>坠落。</p>', '背景： 某楼坠落。'],
    ['1 < 2 <i>且</i>', '1 < 2 且'],
    ['纯文本', '纯文本'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(HtmlUtils.plainText(html)).toBe(text);
  });
});

describe('HtmlText', () => {
  it('renders markup of the fragment as text, never as elements', () => {
    const wrapper = mount(HtmlText, { props: { html: '<p>选<b>项</b></p><img src=x onerror=alert(1)>' } });
    expect(wrapper.element.textContent).toBe('选项');
    // An img adds nothing to textContent, so only a search for the element can tell that none was
    // made.
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('b').exists()).toBe(false);
  });

  it('shows an unreadable fragment as its plain text', () => {
    const wrapper = mount(HtmlText, { props: { html: '1 < 2 <i>且</i>' } });
    expect(wrapper.element.textContent).toBe('1 < 2 且');
  });
});

describe('a fragment built to stall the page', () => {
  // Small enough that a reading in quadratic time fails here soon, large enough to tell it apart.
  const N = 4_000;

  it.each([
    ['an unclosed script', '<script>' + 'x'.repeat(N)],
    ['an unclosed style over many lines', '<style>' + 'a{}\n'.repeat(N / 4)],
    ['comment openings inside a script', '<script>' + '<!--'.repeat(N / 4) + '</script>'],
    ['CDATA openings inside a style', '<style>' + '<![CDATA['.repeat(N / 9) + '</style>'],
    ['end tags that no ">" follows', '<script>' + '</script'.repeat(N / 8)],
  ])('%s is read in time linear in its length', (_name, html) => {
    const parser = new HtmlParser();
    // Unclosed elements make the parse throw, closed ones do not. The count can be read either
    // way, as it is reset only when a parse starts.
    try {
      parser.parse(html);
    } catch (error) {
      expect(error).toBeInstanceOf(HtmlParseError);
    }
    // Cutting the raw text and both unwrapping passes add to the same counter, so the bound holds
    // for their sum.
    expect(parser.work.scanned).toBeLessThanOrEqual(4 * html.length);
  });

  it('a long fragment of unclosed comments falls back to its plain text, cut short', () => {
    // No "-->" follows, so nothing is stripped from the 80,000 characters; the cut at 20,000
    // leaves 5,000 whole copies of "<!--".
    const spans = HtmlUtils.praseHtmlOrPlain('<!--'.repeat(MAX_SHOWN_LENGTH)).children;
    expect(spans).toEqual([expect.objectContaining({ text: '<!--'.repeat(MAX_SHOWN_LENGTH / 4) + CUT_MARK })]);
  });
});

describe('the shown length', () => {
  const x = (n: number) => 'x'.repeat(n);

  // In the case of three pieces, the first takes 19,999 characters and leaves room for one, so
  // "yz" becomes "y…" and "w" is dropped. The emoji is two code units, of which only one would
  // fit, so it goes entirely.
  it.each([
    ['a text of the full length, whole', x(MAX_SHOWN_LENGTH), [x(MAX_SHOWN_LENGTH)]],
    ['a longer text, cut with "…"', x(MAX_SHOWN_LENGTH + 1), [x(MAX_SHOWN_LENGTH) + CUT_MARK]],
    [
      'pieces past the length, the cut piece last',
      `<p>${x(MAX_SHOWN_LENGTH - 1)}</p><p>yz</p><p>w</p>`,
      [x(MAX_SHOWN_LENGTH - 1), 'y' + CUT_MARK],
    ],
    ['a piece after the full length, as "…"', `<p>${x(MAX_SHOWN_LENGTH)}</p><p>y</p>`, [x(MAX_SHOWN_LENGTH), CUT_MARK]],
    ['"&nbsp;" counted as the blank it shows', '&nbsp;'.repeat(MAX_SHOWN_LENGTH), [' '.repeat(MAX_SHOWN_LENGTH)]],
    ['a pair of surrogates never split', x(MAX_SHOWN_LENGTH - 1) + '😀', [x(MAX_SHOWN_LENGTH - 1) + CUT_MARK]],
  ])('%s', (_name, html, shown) => {
    expect(texts(html)).toEqual(shown);
  });

  it('counts every piece for one character at least, so empty pieces are bounded too', () => {
    // Each of the 20,005 lines yields an empty piece that uses up one character of room; after
    // 20,000 of them the mark is added and the loop ends.
    const pieces = texts('<script>' + '</script>\n'.repeat(MAX_SHOWN_LENGTH + 5));
    expect(pieces).toHaveLength(MAX_SHOWN_LENGTH + 1);
    expect(pieces.at(-1)).toBe(CUT_MARK);
  });
});
