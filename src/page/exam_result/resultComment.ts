export const DEFAULT_COMMENT = '每刷一小步，每天一大步';

// Score bands with their comments; a score between two bands, above 100 or no number at all
// keeps the default.
const BANDS: ReadonlyArray<[low: number, high: number, comment: string]> = [
  [Number.NEGATIVE_INFINITY, 40, '应与平庸相斥！少年加油！'],
  [41, 59, '还需勤勉，成功在向你招手喔'],
  [60, 75, '惊险通关！再刷刷题吧少年！'],
  [76, 100, '你的成绩惊艳了整个夏天'],
];

/** The comment under a mock exam's score. */
export function examComment(score: number | null | undefined): string {
  if (typeof score !== 'number' || Number.isNaN(score)) return DEFAULT_COMMENT;
  return BANDS.find(([low, high]) => score >= low && score <= high)?.[2] ?? DEFAULT_COMMENT;
}

/** A score as the shortest text that reads back as the same number, whole numbers with ".0". */
export function formatScore(score: number): string {
  return Number.isInteger(score) && Math.abs(score) < 1e21 ? `${score}.0` : String(score);
}
