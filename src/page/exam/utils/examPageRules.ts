import type { PagerCurve } from './ExamPager';

/** How the question page moves on: 400 ms, ease in-out. */
export const MOVE_MS = 400;
export const MOVE_CURVE: PagerCurve = 'easeInOut';

/** The next button's states: not the last question, the last one, the last one of a mock exam. */
export const NEXT_NOT_LAST = 0;
export const NEXT_LAST = 1;
export const NEXT_LAST_OF_EXAM = 3;

/** The next button's state for the page shown. */
export function nextButtonStateFor(index: number, totalNumber: number, isMock: boolean): number {
  if (index !== totalNumber - 1) return NEXT_NOT_LAST;
  return isMock ? NEXT_LAST_OF_EXAM : NEXT_LAST;
}
