/**
 * Whether a record's question id is one the server gives (a positive whole number, as text): a
 * record with another id would have the whole list it goes in refused.
 */
export function isQuestionId(text: string): boolean {
  return /^[1-9]\d*$/.test(text);
}
