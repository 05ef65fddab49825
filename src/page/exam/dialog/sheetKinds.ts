/** What the answer sheet reports: a cell tapped (with its number), restart, or submit. */
export const SHEET_JUMP = 1;
export const SHEET_RESTART = 2;
export const SHEET_SUBMIT = 3;

export type SheetCallback = (kind: number, text?: string) => void;
