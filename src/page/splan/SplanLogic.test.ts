/*
 * Drives the splash controller without its page: fake timers step the countdown, and the
 * navigator's route stack shows when the shell arrives. The shell and the kept-uploads module are
 * replaced by mocks, so only the controller's own timing, navigation and start calls are observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from '@/get';
import { analyticsSdk } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { SplanLogic } from './SplanLogic';

vi.mock('@/page/main/MainPage.vue', () => ({ default: { name: 'MainPage', render: () => null } }));
/**
 * Mock factories are hoisted above the imports, so the function they hand out has to be hoisted
 * too.
 */
const { startKeptUploads } = vi.hoisted(() => ({ startKeptUploads: vi.fn() }));
vi.mock('@/page/exam/logic/keptUploadTriggers', () => ({ startKeptUploads }));

const Splash = defineComponent({ name: 'SplanPage', render: () => null });
const ConsentStub = defineComponent({ name: 'ConsentStub', render: () => null });
const topName = () => navigator.top?.component.name;

describe('splash countdown', () => {
  // The timer has to be created under the fake clock, so this precedes every initTimer call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('badge 3S, 2S, 1S at 0, 1, 2 s, then the shell replaces the splash at 3 s', () => {
    void navigator.to(Splash);
    const logic = new SplanLogic();
    logic.initTimer();
    // The first tick comes at once, taking the count from 3 to 2, hence badge 3. It reaches 0 at 2
    // s, and the tick at 3 s, finding 0, navigates.
    const badges = [logic.countdown.value + 1];
    for (let s = 1; s <= 2; s++) {
      vi.advanceTimersByTime(1000);
      badges.push(logic.countdown.value + 1);
    }
    expect(badges).toEqual([3, 2, 1]);
    expect(topName()).toBe('SplanPage');
    vi.advanceTimersByTime(1000);
    expect(topName()).toBe('MainPage');
    expect(navigator.routes).toHaveLength(1);
    expect((analyticsSdk() as FakeAnalytics).starts).toEqual([
      { androidKey: expect.stringMatching(/^[0-9a-f]{24}$/), iosKey: expect.stringMatching(/^[0-9a-f]{24}$/), channel: 'rlo' },
    ]);
  });

  it('consent given again mid-countdown sets the count back to 3 and the shell comes four ticks later', () => {
    void navigator.to(Splash);
    const logic = new SplanLogic();
    logic.initTimer();
    vi.advanceTimersByTime(1000); // count 1, badge 2S
    logic.initTimer(); // the running timer keeps its rhythm
    // No immediate tick this time: the count stays at 3, then falls to 2, 1 and 0, and the fourth
    // tick navigates.
    expect(logic.countdown.value + 1).toBe(4);
    vi.advanceTimersByTime(3000);
    expect(topName()).toBe('SplanPage');
    vi.advanceTimersByTime(1000);
    expect(topName()).toBe('MainPage');
    // Analytics has no once-only guard here, unlike the kept uploads.
    expect((analyticsSdk() as FakeAnalytics).starts).toHaveLength(2);
  });

  it("when the countdown ends under the consent dialog, the shell takes the dialog's place", () => {
    void navigator.to(Splash);
    const logic = new SplanLogic();
    logic.initTimer();
    void navigator.to(ConsentStub, {}, { opaque: false });
    vi.advanceTimersByTime(3000);
    // Only the top route is replaced, so the splash stays underneath.
    expect(navigator.routes.map((r) => r.component.name)).toEqual(['SplanPage', 'MainPage']);
  });
});

describe('records kept by earlier visits', () => {
  it('start going out with consent, once however often it is given', async () => {
    // The countdown tests call the same shared mock, so their calls are cleared first.
    startKeptUploads.mockClear();
    const logic = new SplanLogic();
    await vi.dynamicImportSettled();
    expect(startKeptUploads).not.toHaveBeenCalled();
    logic.initTimer();
    logic.initTimer();
    // The uploads module is imported dynamically and not awaited by initTimer, so the count is
    // final only after this.
    await vi.dynamicImportSettled();
    expect(startKeptUploads).toHaveBeenCalledTimes(1);
  });
});
