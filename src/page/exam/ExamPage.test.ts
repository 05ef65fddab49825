/*
 * Mounts the exam page inside the app's navigator and drives it through clicks, back navigation
 * and a fake clock, checking the screen and the server calls that result. The helpers work on the
 * mounted app shared by the tests, so openExam or a mount of the test's own has to come first.
 * Nothing timed happens until a helper advances the clock, and flushPromises then lets replies and
 * rendering catch up. Teardown closes the page and lets its last uploads finish before the real
 * clock and the mocks return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, registry } from '@/get';
import NavigatorView from '@/get/NavigatorView.vue';
import { analyticsSdk } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { setWeChatSdk } from '@/platform/wechat';
import { BrowserWeChat } from '@/platform/wechat/BrowserWeChat';
import { FakeWeChat } from '@/platform/wechat/FakeWeChat';
import { toast } from '@/ui/toast';
import { ShaperPage } from '@/page/pages';
import ExamPage from './ExamPage.vue';
import { ExamLogic } from './ExamLogic';
import CustEnhanceOperationDialog from './dialog/CustEnhanceOperationDialog.vue';
import { ok, questionsJson, sheetJson } from '@/test/exam/examFixtures';
import { fakeApi, sentList } from '@/test/exam/examHarness';

vi.mock('@/ui/toast');

let wechat: FakeWeChat;
let app: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers();
  wechat = new FakeWeChat();
  // Installed before a page opens, so the registration made on opening is recorded by this fake.
  setWeChatSdk(wechat);
});

afterEach(async () => {
  // The optional call covers a test that failed before mounting anything.
  app?.unmount();
  // The uploads of leaving go out after a few turns of the event loop.
  await settle();
  setWeChatSdk(new BrowserWeChat());
  // Must follow settle, which advances the fake clock and would fail on the real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The toast mock is shared by all tests of this module, so its calls are cleared to keep them
  // out of the next test.
  vi.mocked(toast).mockClear();
});

/** Opens ExamPage in the app's navigator over a home page, and lets the session load. */
async function openExam(businessId: string, count = 3, examTime?: number, questions = questionsJson(count)) {
  const api = fakeApi(ok(sheetJson(count, 1, examTime)), ok(questions));
  // An empty page lies beneath the exam, so that going back has a route to return to.
  void navigator.to({ name: 'Home', render: () => null });
  void navigator.to(ExamPage, { businessId, examTypeId: '28', questionTypeId: '1' });
  app = mount(NavigatorView, { attachTo: document.body });
  await vi.advanceTimersByTimeAsync(150);
  await flushPromises();
  return api;
}

const find = (testId: string) => app.find(`[data-testid="${testId}"]`);
const counter = () => find('exam-counter').text();

async function tapOption(letter: string): Promise<void> {
  // The pager can hold neighbouring pages too, so the page is picked by its index. The counter
  // starts at 1 and the index at 0: "2/3" selects index 1.
  const page = app
    .findAll('[data-testid="exam-pager-page"]')
    .find((p) => p.attributes('data-index') === String(Number(counter().split('/')[0]) - 1));
  await page!.find(`[data-testid="option"][data-letter="${letter}"]`).trigger('click');
}

/** Lets replies, storage and the uploads of leaving run. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(50);
  await flushPromises();
}

/**
 * The default wait is long enough for the page change to finish and the counter to show the new
 * question.
 */
async function next(ms = 400): Promise<void> {
  await find('exam-next').trigger('click');
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Starts from the first question, so count - 1 steps reach the last.
 */
async function toLastQuestion(count: number): Promise<void> {
  for (let i = 1; i < count; i++) await next();
}

describe('ExamPage per mode', () => {
  it.each([
    // mode, countdown title, middle pill off / on the last question, next on the last, leaving reports
    ['10', true, [true, false], '交卷', false],
    ['2', false, [false, false], undefined, true],
    ['16', false, [false, false], undefined, true],
    ['6', false, [false, false], undefined, true],
    ['11', false, [false, false], undefined, true],
    ['12', false, [false, false], undefined, true],
  ] as const)('mode %s', async (mode, countdown, [pillBefore, pillOnLast], nextOnLast, reports) => {
    const api = await openExam(mode, 3, 300);
    expect(find('time-down').exists()).toBe(countdown);
    // 300 seconds show as 5:0, without zero padding. The clock has already moved during loading,
    // so one second less is accepted too.
    if (countdown) expect(find('time-down').text()).toMatch(/^倒计时:(5:0|4:59)$/);
    expect(find('exam-submit').exists()).toBe(pillBefore);
    expect(find('exam-next').text()).toBe('下一题');

    await toLastQuestion(3);
    expect(counter()).toBe('3/3');
    expect(find('exam-submit').exists()).toBe(pillOnLast);
    // Undefined stands for a missing button. Only mode 10 keeps it on the last question, where it
    // takes over submitting from the middle pill.
    expect(find('exam-next').exists() ? find('exam-next').text() : undefined).toBe(nextOnLast);
    if (nextOnLast) {
      await find('exam-next').trigger('click');
      await flushPromises();
      expect(navigator.top?.component).toBe(CustEnhanceOperationDialog);
      // Closes the dialog so that the following steps act on the exam page again.
      navigator.remove(navigator.top!);
      await flushPromises();
    }

    // Going back one question restores the buttons.
    app.findComponent({ name: 'ExamPagerView' }).vm.jumpToPage(1);
    await flushPromises();
    expect(find('exam-next').text()).toBe('下一题');
    expect(find('exam-submit').exists()).toBe(pillBefore);

    // The page shown is now the second one, so this answers question 102, the only entry expected
    // in the upload below.
    if (mode === '2') await tapOption('A');
    navigator.back();
    await settle();
    expect(api.countTime).toHaveBeenCalledTimes(reports ? 1 : 0);
    // The modes that report send one list even without an answer, while the mock exam sends none.
    expect(api.judge).toHaveBeenCalledTimes(reports ? 1 : 0);
    expect(api.submit).not.toHaveBeenCalled();
    if (mode === '2') expect(sentList(api.judge.mock.calls[0])).toEqual([{ questionId: '102', answerArr: 'A' }]);
  });

  it('the system back key runs the same leaving sequence once', async () => {
    const api = await openExam('2');
    await navigator.handleBackKey();
    await settle();
    // Only the home page remains. The exact counts below would catch the leaving steps running a
    // second time.
    expect(navigator.routes).toHaveLength(1);
    expect(api.countTime).toHaveBeenCalledTimes(1);
    expect(api.judge).toHaveBeenCalledTimes(1);
  });

  // The single question is both first and last, yet the button keeps its starting text, unlike the
  // last question of a longer session in the same mode.
  it('a session of one question starts with "下一题", which does not move', async () => {
    await openExam('11', 1);
    expect(find('exam-next').text()).toBe('下一题');
    await next();
    expect(counter()).toBe('1/1');
    expect(find('exam-next').text()).toBe('下一题');
  });

  it('a restart from the last question brings the next button back', async () => {
    const api = await openExam('2');
    await toLastQuestion(3);
    expect(find('exam-next').exists()).toBe(false);
    // Calls the restart on the logic directly, so the page has to follow the change of state
    // without a click.
    await registry.find(ExamLogic).restExam();
    await settle();
    expect(api.restart).toHaveBeenCalledTimes(1);
    expect(counter()).toBe('1/3');
    expect(find('exam-next').text()).toBe('下一题');
  });

  it('shows the spinner while loading and the empty picture for no questions', async () => {
    fakeApi(ok(sheetJson(0)), ok([]));
    void navigator.to({ name: 'Home', render: () => null });
    void navigator.to(ExamPage, { businessId: '2', examTypeId: '28', questionTypeId: '1' });
    app = mount(NavigatorView);
    // The replies have not been processed yet, and an empty question list must not be taken for an
    // empty result at this point.
    expect(app.text()).not.toContain('暂无数据...');
    await flushPromises();
    expect(app.text()).toContain('暂无数据...');
    expect(find('exam-bottom').exists()).toBe(false);
  });
});

describe('auto-advance', () => {
  // A right answer moves on in practice, mistakes and the mock exam; a wrong one moves on in the
  // mock exam alone, and stays put in practice.
  it.each([
    ['practice, right answer', '2', 'A', '2/3'],
    ['practice, wrong answer', '2', 'B', '1/3'],
    ['mistakes, right answer', '6', 'A', '2/3'],
    ['mock exam, right answer', '10', 'A', '2/3'],
    ['mock exam, wrong answer', '10', 'B', '2/3'],
    ['footprint review takes no answer', '11', 'A', '1/3'],
  ])('%s', async (_name, mode, letter, after) => {
    await openExam(mode);
    await tapOption(letter);
    // Stepping 399 ms and then 1 ms pins the change to exactly 400 ms after the tap.
    await vi.advanceTimersByTimeAsync(399);
    expect(counter()).toBe('1/3');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(counter()).toBe(after);
  });

  it('a tap on the page still sliding in is not taken for the question shown', async () => {
    await openExam('2');
    await tapOption('A');
    // Halfway through the change, the second page is already in the document while the first still
    // counts as the question shown.
    await vi.advanceTimersByTimeAsync(200);
    const incoming = app.findAll('[data-testid="exam-pager-page"]').find((p) => p.attributes('data-index') === '1')!;
    await incoming.find('[data-testid="option"][data-letter="B"]').trigger('click');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    const first = app.findAll('[data-testid="exam-pager-page"]').find((p) => p.attributes('data-index') === '0')!;
    // Had the tap on B been applied to the question shown, it would have replaced A here.
    expect(first.find('[data-testid="answer-info-user"]').text()).toBe('您的答案 A');
  });
});

describe('bottom bar and app bar', () => {
  it('favourite adds and then removes the question shown', async () => {
    const api = await openExam('2');
    await find('exam-favourite').trigger('click');
    await flushPromises();
    expect(api.collect).toHaveBeenCalledWith({ questionId: '101' }, '');
    expect(find('exam-favourite').attributes('data-favourite')).toBe('true');
    await find('exam-favourite').trigger('click');
    await flushPromises();
    expect(api.uncollect).toHaveBeenCalledWith({ questionId: '101' }, '');
    expect(find('exam-favourite').attributes('data-favourite')).toBe('false');
  });

  it('the answer sheet jumps to the question tapped', async () => {
    await openExam('2', 5);
    await find('exam-sheet').trigger('click');
    await flushPromises();
    // Cells are labelled from 1, so the cell reading 4 leads to the counter 4/5.
    const cell = app.findAll('.exam-sheet-cell').find((c) => c.text() === '4')!;
    await cell.trigger('click');
    await flushPromises();
    expect(counter()).toBe('4/5');
  });

  it('the share icon records its click and opens the poster', async () => {
    await openExam('2');
    // Stubbed before the click, so that the poster has a reply ready when it opens.
    vi.spyOn(ServiceApi, 'getShaperInfo').mockResolvedValue(ok({ QRcode: '', year: '2025', day: 1 }));
    await find('exam-share').trigger('click');
    expect((analyticsSdk() as FakeAnalytics).events.map((e) => e.id)).toContain('zelmor-click_10');
    expect(navigator.top?.component).toBe(ShaperPage);
  });

  it('registers with WeChat on opening', async () => {
    await openExam('2');
    expect(wechat.registrations).toHaveLength(1);
  });
});

describe('share responses', () => {
  it('only a share that went through shows "分享成功!", and only while the page is open', async () => {
    await openExam('2');
    // A share with a non-zero code and a successful event of another kind both stay silent: kind
    // and code must match together.
    wechat.play({ kind: 'share', errCode: -2 });
    wechat.play({ kind: 'auth', errCode: 0 });
    expect(toast).not.toHaveBeenCalled();
    wechat.play({ kind: 'share', errCode: 0 });
    expect(toast).toHaveBeenCalledWith('分享成功!');
    vi.mocked(toast).mockClear();
    navigator.back();
    // Lets the page finish closing, so that the same successful event then finds no page left to
    // show the message.
    await settle();
    wechat.play({ kind: 'share', errCode: 0 });
    expect(toast).not.toHaveBeenCalled();
  });
});
