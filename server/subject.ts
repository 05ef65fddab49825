/** The subject the app falls back to when none is chosen yet (安全员 A证, 北京). */
export const DEFAULT_EXAM_TYPE_ID = '28';

/** The chosen subject; without one the app works on the default subject, and so does the server. */
export function subjectOf(examTypeId: string | undefined): string {
  return examTypeId === undefined || examTypeId === '' ? DEFAULT_EXAM_TYPE_ID : examTypeId;
}
