/*
 * Runs the back-press closure on a hand-set clock with the toast mocked, comparing both its
 * answers and the messages shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { toast } from '@/ui/toast';
import { doublePressToLeave } from './backPress';

vi.mock('@/ui/toast');

describe('doublePressToLeave', () => {
  // In the third row the late press at 2500 is recorded anew, so 3000 comes 500 ms after it and
  // leaves.
  it.each([
    [
      [0, 1999],
      [false, true],
    ],
    [
      [0, 2000],
      [false, false],
    ],
    [
      [0, 2500, 3000],
      [false, false, true],
    ],
    [
      [0, 5000, 9000],
      [false, false, false],
    ],
  ])('presses at %j ms answer %j', (times, answers) => {
    // The mock is shared by the rows, so calls left from an earlier row would spoil the comparison
    // below.
    vi.mocked(toast).mockClear();
    let now = 0;
    const press = doublePressToLeave('再按一次退出应用', () => now);
    const got = times.map((t) => {
      now = t;
      return press();
    });
    expect(got).toEqual(answers);
    expect(vi.mocked(toast).mock.calls).toEqual(answers.filter((left) => !left).map(() => ['再按一次退出应用']));
  });
});
