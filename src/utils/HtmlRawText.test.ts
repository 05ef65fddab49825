/*
 * Checks that the linear scans read a text exactly as the regular expressions do, and that they
 * stay linear. Fixed examples pin single cases; random texts then go through both byScan and
 * byPattern, whose pieces and rest must agree. The last block judges the scans by the characters
 * counted in ScanWork, not by a clock, so its result does not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { cutRawText, replaceEnclosed } from './HtmlRawText';

const work = () => ({ scanned: 0 });
const same = (inner: string) => inner;

// What the parser's patterns give, run over the rest: the reading these scans stand in for.
function byPattern(text: string, name: string): { pieces: string[]; rest: string } {
  const pieces: string[] = [];
  // The greedy (.*) takes the last end tag of a line, while [^>]* may cross line breaks:
  // "a</script\nb</script>c" gives the piece "a" and leaves "c".
  const rest = text.replace(new RegExp('(.*)</' + name + '[^>]*>', 'g'), (_all, piece: string) => {
    pieces.push(piece.replace(/<!--(.*?)-->/g, '$1').replace(/<!\[CDATA\[(.*?)]]>/g, '$1'));
    return '';
  });
  return { pieces, rest };
}

function byScan(text: string, name: string): { pieces: string[]; rest: string } {
  const { pieces, rest } = cutRawText(text, name, work());
  // Comments go first, as in byPattern, because unwrapping one can complete a CDATA end:
  // "<![CDATA[a]<!---->]>" becomes "<![CDATA[a]]>" and then "a".
  const unwrapped = pieces.map((piece) =>
    replaceEnclosed(replaceEnclosed(piece, '<!--', '-->', same, work()), '<![CDATA[', ']]>', same, work()),
  );
  return { pieces: unwrapped, rest };
}

// A small fixed-seed generator, so that a failing text can be found again.
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The >>> 0 makes the 32-bit value unsigned, so the result is at least 0 and below 1, and a
    // scaled, floored one stays within an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PARTS = [
  '</script',
  '</script>',
  '</style',
  '</style>',
  '>',
  '<',
  '/',
  'script',
  'a',
  ' ',
  '\n',
  '\r',
  '\u2028',
  '<!--',
  '-->',
  '-',
  '<![CDATA[',
  ']]>',
];

describe('cutRawText', () => {
  it.each([
    ['a()</script>b', ['a()'], 'b'],
    ['x\ny</script>z', ['y'], 'x\nz'],
    ['a</script>b</script', ['a'], 'b</script'],
    ['a</script x>b</script>c', ['a</script x>b'], 'c'],
    ['a</script\nb</script>c', ['a'], 'c'],
    ['a\r\nb</script>\nc</script >d', ['b', 'c'], 'a\r\n\nd'],
    ['.x{}', [], '.x{}'],
    ['', [], ''],
  ])('cuts %j into %j, leaving %j', (text, pieces, rest) => {
    expect(cutRawText(text, 'script', work())).toEqual({ pieces, rest });
  });

  it('reads every text of a thousand random ones as the end pattern does', () => {
    const next = random(20240601);
    for (let i = 0; i < 1000; i++) {
      // Joins 0 to 13 parts, so the empty text can occur and markers can form across the joins.
      const text = Array.from({ length: Math.floor(next() * 14) }, () => PARTS[Math.floor(next() * PARTS.length)]).join('');
      const name = i % 2 ? 'script' : 'style';
      expect(byScan(text, name), JSON.stringify([text, name])).toEqual(byPattern(text, name));
    }
  });
});

describe('replaceEnclosed', () => {
  // "<!--->" stays because the close is looked for only after the four characters of the open,
  // where just "->" is left.
  it.each([
    ['<!--a()-->', 'a()'],
    ['x<!--a-->y<!--b-->z', 'xaybz'],
    ['<!--->', '<!--->'],
    ['<!---->', ''],
    ['<!--a<!--b-->c-->', 'a<!--bc-->'],
    ['<!--a', '<!--a'],
  ])('unwraps %j as %j', (text, unwrapped) => {
    expect(replaceEnclosed(text, '<!--', '-->', same, work())).toBe(unwrapped);
  });

  it('takes out what the replacement makes empty', () => {
    expect(replaceEnclosed('a<!-- x -->b<!---->c', '<!--', '-->', () => '', work())).toBe('abc');
  });
});

describe('the work of a scan', () => {
  const N = 20_000;
  it.each([
    ['a line without an end tag', 'x'.repeat(N), 'script'],
    ['end tags that no ">" follows', '</style'.repeat(N / 7), 'style'],
    ['many short lines without an end tag', 'a\n'.repeat(N / 2), 'script'],
    ['end tags on every line, one ">" at the end', 'a</script\n'.repeat(N / 10) + '>', 'script'],
  ])('%s is read in time linear in its length', (_name, text, name) => {
    const counted = work();
    cutRawText(text, name, counted);
    // Four passes at most: the tail behind the last ">", and one each for end tags, closes and
    // line breaks.
    expect(counted.scanned).toBeLessThanOrEqual(4 * text.length);
  });

  it.each([
    ['opens without a close', '<!--'.repeat(N / 4)],
    ['a close before every open', '--><!--'.repeat(N / 7)],
  ])('replacing %s reads each character about once', (_name, text) => {
    const counted = work();
    replaceEnclosed(text, '<!--', '-->', same, counted);
    // One pass for the opens and one for the closes.
    expect(counted.scanned).toBeLessThanOrEqual(2 * text.length);
  });
});
