import type { TapStyle } from '../utils/ExamMode';

/** Question type of multiple choice; every other type is answered by one letter. */
export const MULTIPLE_CHOICE = 2;

/** What a tap on an option does: nothing, a new selection (multiple choice), or an answer. */
export type OptionTap = { kind: 'none' } | { kind: 'toggle'; selection: string } | { kind: 'answer'; answer: string };

/** The selection with the letter taken out when present, else added at the end (tap order kept). */
export function toggleLetter(selection: string, letter: string): string {
  const letters = selection ? selection.split(',') : [];
  const at = letters.indexOf(letter);
  if (at >= 0) letters.splice(at, 1);
  else letters.push(letter);
  return letters.join(',');
}

/**
 * The option tap rules by question type and the mode's tap style. Practice: a multiple-choice
 * selection toggles until confirmed, any other question takes its first tap only. Mock exam:
 * toggles at any time, and every other tap answers anew. Read-only reviews take no taps.
 */
export function optionTap(type: number | undefined, taps: TapStyle, selection: string, answered: boolean, letter: string): OptionTap {
  if (taps === 'readOnly') return { kind: 'none' };
  if (type === MULTIPLE_CHOICE) {
    if (taps === 'practice' && answered) return { kind: 'none' };
    return { kind: 'toggle', selection: toggleLetter(selection, letter) };
  }
  if (taps === 'mock' || selection === '') return { kind: 'answer', answer: letter };
  return { kind: 'none' };
}

/** The "确定" button of a multiple-choice question: active in a mock exam and until answered elsewhere. */
export function confirmActive(taps: TapStyle, answered: boolean): boolean {
  return taps === 'mock' || !answered;
}

/** Whether "确定" records the selection: a read-only review records nothing, whatever it shows. */
export function confirmAnswers(taps: TapStyle, answered: boolean): boolean {
  return taps !== 'readOnly' && confirmActive(taps, answered);
}
