export interface LinkHit {
  key: string;
  index: number;
}

export type SegmentKind = 'link' | 'bold' | 'plain';

export interface Segment {
  /** The segment as cut from the text. */
  raw: string;
  kind: SegmentKind;
  /** What is shown: markers removed. */
  text: string;
}

/** The earliest link word at or after `start`; on a tie the word earlier in the list wins. */
export function _nextIndex(text: string, words: readonly string[], start: number): LinkHit | undefined {
  let found: LinkHit | undefined;
  for (const key of words) {
    const index = text.indexOf(key, start);
    if (index >= 0 && (found === undefined || index < found.index)) found = { key, index };
  }
  return found;
}

/** Cuts the text into plain pieces and link words, dropping empty pieces. */
export function _split(text: string, words: readonly string[]): string[] {
  const segments: string[] = [];
  let start = 0;
  while (start < text.length) {
    const hit = _nextIndex(text, words, start);
    if (!hit) {
      segments.push(text.slice(start));
      break;
    }
    if (hit.index > start) segments.push(text.slice(start, hit.index));
    segments.push(hit.key);
    start = hit.index + hit.key.length;
  }
  return segments;
}

/** How each segment is shown: link words tappable, "<h1>" pieces bold, the rest plain. */
export function layoutSegments(text: string, words: readonly string[]): Segment[] {
  return _split(text, words).map((raw) => {
    if (words.includes(raw)) return { raw, kind: 'link', text: raw.replaceAll('<h2>', '') };
    if (raw.includes('<h1>')) return { raw, kind: 'bold', text: raw.replaceAll('<h1>', '') };
    return { raw, kind: 'plain', text: raw };
  });
}
