// The raw text of a script or style element, cut out of the rest of a fragment in one pass. A
// pattern built per element, "(.*)</name[^>]*>" run over the rest, retries from every position of
// a long line that has no end tag: time quadratic in the line. The scans here read each character
// about once, and give what that pattern gives.

/** Characters the searches of one parse have read. */
export interface ScanWork {
  scanned: number;
}

// What "." of a pattern does not match.
const LINE_BREAK = /[\n\r\u2028\u2029]/g;

/**
 * The first place of a search at or after a starting point, asked for at growing starting
 * points: an answer holds until the start passes it, so the stretches read never overlap.
 */
class ForwardSearch {
  private searchedFrom = Infinity;
  private found = -1;

  constructor(
    private readonly length: number,
    private readonly find: (from: number) => number,
    private readonly work: ScanWork,
  ) {}

  next(from: number): number {
    const known = from >= this.searchedFrom && (this.found < 0 || this.found >= from);
    if (!known) {
      this.found = this.find(from);
      this.searchedFrom = from;
      this.work.scanned += (this.found < 0 ? this.length : this.found) - from;
    }
    return this.found;
  }
}

function searchFor(text: string, needle: string, work: ScanWork): ForwardSearch {
  return new ForwardSearch(text.length, (from) => text.indexOf(needle, from), work);
}

function lineBreaks(text: string, work: ScanWork): ForwardSearch {
  return new ForwardSearch(
    text.length,
    (from) => {
      LINE_BREAK.lastIndex = from;
      return LINE_BREAK.exec(text)?.index ?? -1;
    },
    work,
  );
}

/**
 * Every piece of raw text of the element `name` in `text`, left to right, and the text with the
 * pieces and their end tags taken out. A piece runs from where the reading stands to the last
 * "</name" of that line that some ">" follows; the end tag runs to the first ">" after it.
 * Lines without such an end tag stay in the text.
 */
export function cutRawText(text: string, name: string, work: ScanWork): { pieces: string[]; rest: string } {
  const endTag = '</' + name;
  const lastClose = text.lastIndexOf('>');
  work.scanned += text.length - 1 - lastClose;
  const ends = searchFor(text, endTag, work);
  const closes = searchFor(text, '>', work);
  const breaks = lineBreaks(text, work);
  const pieces: string[] = [];
  const kept: string[] = [];
  let keptFrom = 0;
  let at = 0;
  while (at < text.length) {
    const lineBreak = breaks.next(at);
    const lineEnd = lineBreak < 0 ? text.length : lineBreak;
    // The end tag lies within the line, with a ">" somewhere after it.
    const lastStart = Math.min(lineEnd, lastClose) - endTag.length;
    let end = -1;
    for (let next = ends.next(at); next >= 0 && next <= lastStart; next = ends.next(next + 1)) end = next;
    if (end < 0) {
      at = lineEnd + 1;
      continue;
    }
    pieces.push(text.slice(at, end));
    kept.push(text.slice(keptFrom, at));
    at = keptFrom = closes.next(end + endTag.length) + 1;
  }
  kept.push(text.slice(keptFrom));
  return { pieces, rest: kept.join('') };
}

/**
 * `text` with every `open` x `close` (x the shortest run up to a `close`) replaced by what
 * `replace` makes of x, left to right, as the pattern "open(.*?)close" does on one line.
 */
export function replaceEnclosed(text: string, open: string, close: string, replace: (inner: string) => string, work: ScanWork): string {
  const opens = searchFor(text, open, work);
  const closes = searchFor(text, close, work);
  let out = '';
  let from = 0;
  for (let at = opens.next(0); at >= 0; at = opens.next(from)) {
    const end = closes.next(at + open.length);
    // Without a close after this open, none comes after any later one either.
    if (end < 0) break;
    out += text.slice(from, at) + replace(text.slice(at + open.length, end));
    from = end + close.length;
  }
  return out + text.slice(from);
}
