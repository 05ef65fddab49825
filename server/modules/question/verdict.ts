/** Sheet status of an answer: 0 not answered, 1 right, 2 wrong. */
export type SheetStatus = 0 | 1 | 2;

/**
 * Judges letters joined by "," against the reference: right only for the same set of letters.
 * An empty answer, or a question without a reference, counts as not answered.
 */
export function verdict(answer: string, reference: string): SheetStatus {
  const right = reference.split(',').filter((l) => l !== '');
  if (answer === '' || right.length === 0) return 0;
  const given = answer.split(',');
  if (given.length !== right.length || new Set(given).size !== given.length) return 2;
  return given.every((l) => right.includes(l)) ? 1 : 2;
}
