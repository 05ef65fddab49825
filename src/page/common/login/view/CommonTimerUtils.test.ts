/*
 * Pins down the timer's two modes, a countdown in milliseconds and a count-up in whole seconds, on
 * fake timers. Most cases attach a recorder, start the timer, move the clock and compare the full
 * list of callbacks, so a missing or doubled tick fails as well. The later cases cover callbacks
 * that cancel or restart the timer from inside, and a total changed during the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTimerUtils } from './CommonTimerUtils';

/**
 * Times are measured from this call, so it belongs right before the start, with no clock movement
 * in between. It also takes the timer's callback for itself.
 */
function recorder(timer: CommonTimerUtils): Array<[number, number]> {
  const calls: Array<[number, number]> = [];
  const start = Date.now();
  timer.setOnTimerTickCallback((value) => calls.push([Date.now() - start, value]));
  return calls;
}

describe('CommonTimerUtils', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The 1500 row has no callback at 1000 ms: after the immediate one, the next comes at 1500 ms
  // with 0. Advancing 10 seconds also shows that nothing follows the 0.
  it.each([
    [
      4000,
      [
        [0, 4000],
        [1000, 3000],
        [2000, 2000],
        [3000, 1000],
        [4000, 0],
      ],
    ],
    [
      1500,
      [
        [0, 1500],
        [1500, 0],
      ],
    ],
  ])('a countdown of %i ms calls back at once and every second, ending with 0', (total, expected) => {
    const timer = new CommonTimerUtils(1000, total);
    const calls = recorder(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(expected);
    expect(timer.isRunning).toBe(false);
    expect(timer.totalTime).toBe(0);
  });

  // A finished countdown has a total of 0, and neither 0 nor -5 makes it startable, so the second
  // start adds no call. With 2000 set, the third start reports at once.
  it('does not start again after finishing until a positive total is set', () => {
    const timer = new CommonTimerUtils(1000, 1000);
    const calls = recorder(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    timer.setTotalTime(0);
    timer.setTotalTime(-5);
    timer.startCountDown();
    expect(calls.map(([, v]) => v)).toEqual([1000, 0]);
    timer.setTotalTime(2000);
    timer.startCountDown();
    expect(calls.map(([, v]) => v)).toEqual([1000, 0, 2000]);
  });

  // The value 2000 appears twice: once as the last tick before the cancel and once as the
  // immediate callback of the new start. The 5 seconds in between take nothing off.
  it('cancel keeps the remaining total, and a new start resumes from it', () => {
    const timer = new CommonTimerUtils(1000, 4000);
    const calls = recorder(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(calls.map(([, v]) => v)).toEqual([4000, 3000, 2000]);
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(calls.map(([, v]) => v)).toEqual([4000, 3000, 2000, 2000, 1000, 0]);
  });

  // Whichever mode starts first keeps the timer. The first list counts 0, 1, 2 and has no 3000 in
  // it; the second has only the countdown's 3000 and no 0 from a count-up.
  it('a countdown and a count-up refuse each other', () => {
    const counting = new CommonTimerUtils(1000, 3000);
    const calls = recorder(counting);
    counting.startTimer();
    counting.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(calls.map(([, v]) => v)).toEqual([0, 1, 2]);
    counting.cancel();

    const down = new CommonTimerUtils(1000, 3000);
    const downCalls = recorder(down);
    down.startCountDown();
    down.startTimer();
    expect(downCalls.map(([, v]) => v)).toEqual([3000]);
  });

  it('a count-up reports whole seconds since its start, catching up after a blocked loop', () => {
    const timer = new CommonTimerUtils(1000, 0);
    const calls = recorder(timer);
    timer.startTimer();
    vi.advanceTimersByTime(3000);
    // The loop was blocked: 5 s went by with no tick.
    const now = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => now() + 5000);
    vi.advanceTimersByTime(1000);
    // The tick after the jump comes at 4 seconds on the fake clock plus the 5 added, so it reports
    // 9. The seconds between are skipped, not delivered one by one.
    expect(calls.map(([, v]) => v)).toEqual([0, 1, 2, 3, 9]);
    timer.cancel();
    vi.advanceTimersByTime(3000);
    expect(calls).toHaveLength(5);
  });

  // setSystemTime moves Date by an hour forward and then two hours back, but leaves
  // performance.now running evenly. Only the values are compared, since the recorder's own times
  // follow Date and would jump.
  it('a count-up ignores the clock of the phone being set forward or back', () => {
    const timer = new CommonTimerUtils(1000, 0);
    const calls = recorder(timer);
    timer.startTimer();
    vi.advanceTimersByTime(2000);
    vi.setSystemTime(Date.now() + 3_600_000);
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(Date.now() - 7_200_000);
    vi.advanceTimersByTime(1000);
    expect(calls.map(([, v]) => v)).toEqual([0, 1, 2, 3, 4]);
    timer.cancel();
  });

  // The first callback runs during the start call itself, so a cancel made inside it must still
  // hold once that call goes on.
  it.each([
    ['countdown', (t: CommonTimerUtils) => t.startCountDown()],
    ['count-up', (t: CommonTimerUtils) => t.startTimer()],
  ])('a %s cancelled by its first callback calls back no more', (_, start) => {
    const timer = new CommonTimerUtils(1000, 3000);
    const values: number[] = [];
    timer.setOnTimerTickCallback((value) => {
      values.push(value);
      timer.cancel();
    });
    start(timer);
    vi.advanceTimersByTime(5000);
    expect(values).toHaveLength(1);
    expect(timer.isRunning).toBe(false);
  });

  // The flag lets only the first callback restart; without it each immediate callback would start
  // another. The two 3000 values come from the outer and the inner start, and a second series left
  // running would repeat the later values too.
  it('a countdown restarted by its first callback runs once, not twice', () => {
    const timer = new CommonTimerUtils(1000, 3000);
    const values: number[] = [];
    let restarted = false;
    timer.setOnTimerTickCallback((value) => {
      values.push(value);
      if (restarted) return;
      restarted = true;
      timer.cancel();
      timer.startCountDown();
    });
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([3000, 3000, 2000, 1000, 0]);
  });

  // At 1500 ms the remaining total is 3000 and the next tick is due at 2000. Setting 4000 does not
  // move that tick, which takes off its 1000 and reports 3000 again.
  it('setTotalTime while counting down goes on from the new total at the same rhythm', () => {
    const timer = new CommonTimerUtils(1000, 4000);
    const calls = recorder(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(1500);
    timer.setTotalTime(4000);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual([
      [0, 4000],
      [1000, 3000],
      [2000, 3000],
    ]);
  });
});
