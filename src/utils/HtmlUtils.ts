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

  private static _stackToTextSpan(nodes: HtmlNode[]): TextSpan {
    return { text: '', color: TEXT_COLOR, fontSize: TEXT_SIZE, children: nodes.map((node) => HtmlUtils._textSpan(node)) };
  }

  // Removes whole comments and anything shaped like a tag; a "<" that opens no tag stays as text.
  private static _stripTags(html: string): string {
    return html.replace(/<!--[\s\S]*?-->/g, '').replace(/<\/?[A-Za-z!][^<>]*>/g, '');
  }

  private static _textSpan(node: HtmlNode): TextSpan {
    return { text: node.text.replaceAll('&nbsp;', ' '), color: TEXT_COLOR, fontSize: TEXT_SIZE, children: [] };
  }
}
