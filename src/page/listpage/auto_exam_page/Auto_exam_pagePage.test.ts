/*
 * Exercises the mock-exam notice at three depths: the text worked out from one paper, the
 * controller's six values after a load, and the mounted page up to the exam route. The paper
 * request is replaced by a spy throughout, so a test decides what arrives and, in the page test,
 * when. The controller tests await postData directly, while the page test holds the reply back to
 * cover the time before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, registry } from '@/get';
import { ExamPage } from '@/page/pages';
import { analyticsSdk } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { mountTop } from '@/test/mountRoute';
import { chooseSubject, ok, pushOpener, refused, topPage } from '@/test/listPages';
import { toast } from '@/ui/toast';
import Auto_exam_pagePage from './Auto_exam_pagePage.vue';
import { Auto_exam_pageLogic } from './Auto_exam_pageLogic';
import { Auto_exam_bean } from './model/auto_exam_bean';
import { LOADING_TEXT, standardText } from './paperNotice';

// Vitest hoists this above the imports, so the page under test and this file share the same mocked
// toast.
vi.mock('@/ui/toast');

/**
 * The three counts add up to 100 questions, and 5999 s is one second short of 100 minutes, so
 * "99分钟" proves the minutes are cut off, not rounded.
 */
const PAPER = {
  id: 101,
  name: '全真模拟（一）',
  qualified: 60,
  ctgz: '单选60道',
  testTime: 5999,
  danxuangs: 60,
  duoxuangs: 20,
  panduangs: 20,
};

afterEach(() => vi.restoreAllMocks());

describe('standardText', () => {
  // A count of 0 is still a count and 59 s still gives "0分钟"; leaving out the time or one count
  // gives no text at all.
  it.each([
    [{ danxuangs: 60, duoxuangs: 20, panduangs: 20, testTime: 5999 }, '100道题\t99分钟'],
    [{ danxuangs: 1, duoxuangs: 0, panduangs: 0, testTime: 59 }, '1道题\t0分钟'],
    [{ danxuangs: 60, duoxuangs: 20, panduangs: 20 }, undefined],
    [{ danxuangs: 60, duoxuangs: 20, testTime: 60 }, undefined],
  ])('%j reads %j', (paper, text) => {
    expect(standardText(Auto_exam_bean.fromJson(paper))).toBe(text);
  });
});

describe('Auto_exam_pageLogic', () => {
  const values = (logic: Auto_exam_pageLogic) => [
    logic.typeText.value,
    logic.standardText.value,
    logic.passText.value,
    logic.ruleText.value,
    logic.loaded.value,
    logic.paperId.value,
  ];

  it('fills the six values from the first paper only', async () => {
    chooseSubject('28');
    // The second paper differs in id and name, so reading the wrong one would show in both.
    const list = vi.spyOn(ServiceApi, 'getPreviousList').mockResolvedValue(ok([PAPER, { ...PAPER, id: 102, name: '第二套' }]));
    const logic = new Auto_exam_pageLogic();
    await logic.postData();
    expect(list).toHaveBeenCalledWith({ examTypeId: '28' });
    expect(values(logic)).toEqual(['全真模拟（一）', '100道题\t99分钟', '60分及格', '单选60道', true, '101']);
  });

  // The last row sends the id as text where an integer is expected; that rejects the whole reply,
  // and "loaded" stays false.
  it.each([
    ['a failed call', refused()],
    ['an empty array', ok([])],
    ['a paper of the wrong types', ok([{ ...PAPER, id: '101' }])],
  ])('keeps "加载中..." after %s', async (_case, reply) => {
    vi.spyOn(ServiceApi, 'getPreviousList').mockResolvedValue(reply);
    const logic = new Auto_exam_pageLogic();
    await logic.postData();
    expect(values(logic)).toEqual([LOADING_TEXT, LOADING_TEXT, LOADING_TEXT, LOADING_TEXT, false, '']);
  });

  it('a paper without its time still loads, with the standard text left loading', async () => {
    vi.spyOn(ServiceApi, 'getPreviousList').mockResolvedValue(ok([{ ...PAPER, testTime: null }]));
    const logic = new Auto_exam_pageLogic();
    await logic.postData();
    expect(values(logic)).toEqual(['全真模拟（一）', LOADING_TEXT, '60分及格', '单选60道', true, '101']);
  });
});

describe('Auto_exam_pagePage', () => {
  let release: (value: ReturnType<typeof ok>) => void;
  beforeEach(() => {
    pushOpener();
    // The request stays pending until a test calls release, which keeps the page in its loading
    // state for as long as needed.
    vi.spyOn(ServiceApi, 'getPreviousList').mockReturnValue(new Promise((resolve) => (release = resolve)));
  });

  async function open() {
    // Not awaited here: this promise settles when the notice leaves the stack.
    const opened = navigator.to(Auto_exam_pagePage);
    const wrapper = mountTop();
    await flushPromises();
    return { wrapper, opened };
  }

  it('before the reply "开始考试" only shows the toast; after it the exam replaces the notice', async () => {
    const { wrapper, opened } = await open();
    await wrapper.get('[data-testid="notice-start"]').trigger('click');
    expect(toast).toHaveBeenCalledWith('正在加载数据，请稍等...');
    expect(navigator.routes).toHaveLength(2);

    release(ok([PAPER]));
    await flushPromises();
    expect(wrapper.findAll('[data-testid="notice-line"]').map((l) => l.text())).toEqual([
      '考试类型：全真模拟（一）',
      '考试标准：100道题\t99分钟',
      '合格标准：60分及格',
      '出题规则：单选60道',
    ]);
    await wrapper.get('[data-testid="notice-start"]').trigger('click');
    await flushPromises();
    // Still two routes, the opener and now the exam, because the notice was replaced and not
    // covered.
    expect(navigator.routes).toHaveLength(2);
    expect(topPage()).toEqual({ component: ExamPage, props: { businessId: '10', examTypeId: '', questionTypeId: '101' } });
    // One event after two taps: the tap made before the reply is not reported.
    expect((analyticsSdk() as FakeAnalytics).events.map((e) => e.id)).toEqual(['zelmor-click_12']);
    // The opener's wait ends with the replacement.
    await expect(opened).resolves.toBeUndefined();
    wrapper.unmount();
    expect(registry.isRegistered(Auto_exam_pageLogic)).toBe(false);
  });
});
