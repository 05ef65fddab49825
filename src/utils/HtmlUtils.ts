import { replaceEnclosed } from './HtmlRawText';
import { HtmlParseError, HtmlParser, type HtmlNode } from './HtmlTextView';

/** Text of one style: a root span whose children carry the pieces. */
export interface TextSpan {
  text: string;
  /** ARGB. */
  color: number;
  /** Design units, scaled as text. */
  fontSize: number;
  children: TextSpan[];
}

const TEXT_COLOR = 0xff333333;
const TEXT_SIZE = 28;

/**
 * No stem or analysis comes near this many characters; a fragment sent to stall the page does,
 * and is shown this far, ending with "…". Each piece counts for one character at least.
 */
export const MAX_SHOWN_LENGTH = 20_000;
export const CUT_MARK = '…';

export class HtmlUtils {
  /** The fragment's text in one style; throws `HtmlParseError` where the fragment cannot be read. */
  static praseHtml(html: string): TextSpan {
    return HtmlUtils._stackToTextSpan(new HtmlParser().parse(html));
  }

  /** As `praseHtml`, but a fragment the parser cannot read shows as its text with the tags taken out. */
  static praseHtmlOrPlain(html: string): TextSpan {
    try {
      return HtmlUtils.praseHtml(html);
    } catch (error) {
      if (!(error instanceof HtmlParseError)) throw error;
      const text = HtmlUtils._stripTags(html);
      return HtmlUtils._stackToTextSpan(text === '' ? [] : [{ text }]);
    }
  }

  /** The fragment's text as the question page shows it, in one string: the list rows' line of it. */
  static plainText(html: string): string {
    return HtmlUtils.praseHtmlOrPlain(html)
      .children.map((span) => span.text)
      .join('');
  }

  private static _stackToTextSpan(nodes: HtmlNode[]): TextSpan {
    return { text: '', color: TEXT_COLOR, fontSize: TEXT_SIZE, children: shownNodes(nodes).map((node) => HtmlUtils._textSpan(node)) };
  }

  // Removes whole comments and anything shaped like a tag; a "<" that opens no tag stays as text.
  private static _stripTags(html: string): string {
    return replaceEnclosed(html, '<!--', '-->', () => '', { scanned: 0 }).replace(/<\/?[A-Za-z!][^<>]*>/g, '');
  }

  private static _textSpan(node: HtmlNode): TextSpan {
    return { text: node.text, color: TEXT_COLOR, fontSize: TEXT_SIZE, children: [] };
  }
}

/** The nodes as shown: "&nbsp;" as a blank, the whole cut after MAX_SHOWN_LENGTH characters. */
function shownNodes(nodes: HtmlNode[]): HtmlNode[] {
  const shown: HtmlNode[] = [];
  let room = MAX_SHOWN_LENGTH;
  for (const node of nodes) {
    if (room <= 0) {
      shown.push({ text: CUT_MARK });
      break;
    }
    const text = node.text.replaceAll('&nbsp;', ' ');
    if (text.length > room) {
      shown.push({ text: cutAt(text, room) + CUT_MARK });
      break;
    }
    shown.push({ text });
    room -= Math.max(text.length, 1);
  }
  return shown;
}

// The first `length` code units, less one where they would end inside a surrogate pair.
function cutAt(text: string, length: number): string {
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}
