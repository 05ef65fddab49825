/*
 * Runs mock exam sessions on a fake clock and follows the countdown from the sheet's reply to the
 * time-up dialog and the submission. The counter also shows the state: -100 while no countdown
 * runs, 0 and up while one does, and -1 after clean-up. Time passes only when a test advances it,
 * so the second at which something happens can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/get';
import AlertDialog from '@/ui/AlertDialog.vue';
import { ok, questionsJson, sheetJson } from '@/test/exam/examFixtures';
import { closeTopDialog, fakeApi, holdReply, startSession } from '@/test/exam/examHarness';

vi.mock('@/ui/toast');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const timeUpShown = () => navigator.top?.component === AlertDialog;

/**
 * Advancing by 0 ms lets the two replies settle without using up a second, so the tests start with
 * the countdown freshly begun.
 */
async function mockExam(examTime?: number) {
  const api = fakeApi(ok(sheetJson(5, 1, examTime)), ok(questionsJson(5)));
  const session = startSession('10', '101');
  await vi.advanceTimersByTimeAsync(0);
  return { api, session, logic: session.logic };
}

describe('countdown', () => {
  it('examTime 60: 59 at once, 0 after 59 s, time-up at 60 s, and "交卷" submits', async () => {
    const { api, logic } = await mockExam(60);
    // The first second is taken off at once: 60 shows as 59, reaches 0 after 59 s more, and the
    // dialog opens one tick later, at 60 s.
    expect(logic.remainingSeconds.value).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(logic.remainingSeconds.value).toBe(0);
    expect(timeUpShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(timeUpShown()).toBe(true);
    expect(logic.remainingSeconds.value).toBe(-100);
    expect(logic.countdownTimer?.isRunning).toBe(false);
    closeTopDialog(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.submit.mock.calls[0][0]).toMatchObject({ status: '0' });
  });

  it('catches up ticks a throttled page missed', async () => {
    const { logic } = await mockExam(60);
    // Bound before the spy replaces it; otherwise the mock would call itself without end.
    const now = performance.now.bind(performance);
    let blocked = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now() + blocked);
    blocked = 30_000;
    await vi.advanceTimersByTimeAsync(1_000);
    // The clock jumped 30 s and then ran 1 s, so 31 s are taken off: 59 - 31 = 28. Counting ticks
    // alone would give 58.
    expect(logic.remainingSeconds.value).toBe(28);
    blocked = 150_000;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(timeUpShown()).toBe(true);
  });

  it('examTime 0: time is up at once, with one dialog and one submission', async () => {
    const { api } = await mockExam(0);
    expect(timeUpShown()).toBe(true);
    // Further seconds must not stack a second dialog, which would still be on top after the close
    // below.
    await vi.advanceTimersByTimeAsync(3_000);
    closeTopDialog(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(timeUpShown()).toBe(false);
    expect(api.submit).toHaveBeenCalledTimes(1);
  });

  it('waits idle until the sheet arrives', async () => {
    const api = fakeApi(ok(sheetJson(5, 1, 60)), ok(questionsJson(5)));
    const sheetReply = holdReply(api.sheet);
    const { logic } = startSession('10', '101');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logic.countdownTimer?.isRunning).toBe(false);
    expect(logic.remainingSeconds.value).toBe(-100);
    sheetReply(ok(sheetJson(5, 1, 60)));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.remainingSeconds.value).toBe(59);
  });

  it('does not run without an examTime, nor outside a mock exam', async () => {
    const { logic } = await mockExam(undefined);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(logic.remainingSeconds.value).toBe(-100);
    expect(timeUpShown()).toBe(false);

    fakeApi(ok(sheetJson(5, 1, 60)), ok(questionsJson(5)));
    const practice = startSession('2');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(practice.logic.countdownTimer).toBeUndefined();
    expect(timeUpShown()).toBe(false);
  });

  it('stops when the page is cleaned up', async () => {
    const { logic } = await mockExam(60);
    logic.cleanData();
    await vi.advanceTimersByTimeAsync(120_000);
    // Clean-up leaves -1, not the idle -100, and the two minutes advanced since have not changed
    // it.
    expect(logic.remainingSeconds.value).toBe(-1);
    expect(timeUpShown()).toBe(false);
  });
});
