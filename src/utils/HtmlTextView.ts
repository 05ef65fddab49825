import { cutRawText, replaceEnclosed, type ScanWork } from './HtmlRawText';

/** One text piece of a fragment, in document order. */
export interface HtmlNode {
  text: string;
}

/** The fragment could not be read any further; the message carries the unread rest. */
export class HtmlParseError extends Error {
  constructor(readonly rest: string) {
    super('Parse Error: ' + rest);
    this.name = 'HtmlParseError';
  }
}

// Elements that never hold content, so they are never open.
const EMPTY_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'frame',
  'hr',
  'input',
  'isindex',
  'link',
  'meta',
  'param',
  'embed',
]);
// Their content is raw text up to their own end tag.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style']);

/** Cuts the simple HTML of question stems and analyses into its text pieces; tags are dropped. */
export class HtmlParser {
  private readonly startTag = /^<([-A-Za-z0-9_]+)((?:\s+\w+(?:\s*=\s*(?:(?:"[^"]*")|(?:'[^']*')|[^>\s]+))?)*)\s*(\/?)>/;
  private readonly endTag = /^<\/([-A-Za-z0-9_]+)[^>]*>/;

  private rest = '';
  private stack: string[] = [];
  private nodes: HtmlNode[] = [];
  /** What the searches of raw text and comments of the last parse read, in characters. */
  readonly work: ScanWork = { scanned: 0 };

  parse(html: string): HtmlNode[] {
    this.rest = html;
    this.work.scanned = 0;
    try {
      while (this.rest !== '') {
        const before = this.rest;
        this.step();
        if (this.rest === before) throw new HtmlParseError(this.rest);
      }
      this._parseEndTag();
      return this.nodes;
    } finally {
      this.rest = '';
      this.stack = [];
      this.nodes = [];
    }
  }

  private step(): void {
    const open = this.stack[this.stack.length - 1];
    if (open !== undefined && RAW_TEXT_ELEMENTS.has(open)) {
      this.readRawText(open);
      return;
    }
    if (this.rest.startsWith('<!--')) {
      const end = this.rest.indexOf('-->');
      if (end >= 0) {
        this.rest = this.rest.substring(end + 3);
        return;
      }
    }
    if (this.rest.startsWith('</')) {
      const match = this.endTag.exec(this.rest);
      if (match) {
        // An end tag closes nothing: only raw-text elements ever need closing.
        this.rest = this.rest.substring(match[0].length);
        return;
      }
    }
    if (this.rest.startsWith('<')) {
      const match = this.startTag.exec(this.rest);
      if (match) {
        this.rest = this.rest.substring(match[0].length);
        this._parseStartTag(match[1]!);
        return;
      }
    }
    const next = this.rest.indexOf('<');
    const text = next < 0 ? this.rest : this.rest.substring(0, next);
    this.rest = next < 0 ? '' : this.rest.substring(next);
    this._appendNode(text);
  }

  private readRawText(name: string): void {
    const { pieces, rest } = cutRawText(this.rest, name, this.work);
    this.rest = rest;
    const inner = (text: string) => text;
    for (const piece of pieces) {
      const uncommented = replaceEnclosed(piece, '<!--', '-->', inner, this.work);
      this._appendNode(replaceEnclosed(uncommented, '<![CDATA[', ']]>', inner, this.work));
    }
    this._parseEndTag(name);
  }

  // Attributes are read past and dropped: no tag styles anything.
  private _parseStartTag(name: string): void {
    const tag = name.toLowerCase();
    if (!EMPTY_ELEMENTS.has(tag)) this.stack.push(tag);
  }

  /** Closes the newest open element of this name and all above it; without a name, all of them. */
  private _parseEndTag(name?: string): void {
    if (name === undefined) {
      this.stack = [];
      return;
    }
    const at = this.stack.lastIndexOf(name);
    if (at >= 0) this.stack.length = at;
  }

  private _appendNode(text: string): void {
    this.nodes.push({ text });
  }
}
