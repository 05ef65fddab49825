/*
 * Tests the badge and divider rules as plain functions, then the mounted footprints page with
 * ServiceApi.getFootMarkList stubbed. Before each page test an opener route is pushed and the stub
 * is set to three rows; open() then pushes the page and mounts it. The tests read the rendered
 * rows, the route stack and the number of fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { ExamPage } from '@/page/pages';
import { mountTop } from '@/test/mountRoute';
import { chooseSubject, ok, pushOpener, refused, topPage } from '@/test/listPages';
import FootmarkPage from './FootmarkPage.vue';
import { getIconByStr, hasDivider } from './footmarkBadges';

/**
 * The topic is built from the id, so the rendered topics also show the order of the rows.
 */
const row = (questionId: number, typeName: string) => ({
  questionTypeName: typeName,
  questionId,
  createTime: '2026-12-26 10:00:00',
  typeName,
  topic: `题目${questionId}`,
});

afterEach(() => vi.restoreAllMocks());

describe('footprint rows', () => {
  // Badges go by the first two characters, so 单选题 matches 单选; an undefined name matches no prefix.
  it.each([
    ['单选题', 'zj_dxt.png'],
    ['多选题', 'zj_duoxt.png'],
    ['判断题', 'zj_pdt.png'],
    ['案例题', 'zj_alt.png'],
    ['简答题', undefined],
    [undefined, undefined],
  ])('%s has the badge %s', (name, badge) => {
    expect(getIconByStr(name)).toBe(badge);
  });

  // The last index is count - 1: row 2 of 3 has no divider, and neither has a single row.
  it.each([
    [0, 3, true],
    [1, 3, true],
    [2, 3, false],
    [0, 1, false],
  ])('row %s of %s has a divider: %s', (index, count, divider) => {
    expect(hasDivider(index, count)).toBe(divider);
  });
});

describe('FootmarkPage', () => {
  let fetch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pushOpener();
    // 简答题 has no badge, which is why three rows are expected to show only two.
    fetch = vi.spyOn(ServiceApi, 'getFootMarkList').mockResolvedValue(ok([row(2801, '单选题'), row(2821, '多选题'), row(9, '简答题')]));
  });

  async function open() {
    // Not awaited, because the promise of navigator.to settles only when the opened page closes.
    void navigator.to(FootmarkPage);
    const wrapper = mountTop();
    await flushPromises();
    return wrapper;
  }

  it('lists the footprints with their badges and a divider under all but the last', async () => {
    chooseSubject('28');
    const wrapper = await open();
    expect(fetch).toHaveBeenCalledWith({ examTypeId: '28' });
    expect(wrapper.findAll('[data-testid="footmark-topic"]').map((t) => t.text())).toEqual(['题目2801', '题目2821', '题目9']);
    expect(wrapper.findAll('[data-testid="footmark-badge"]')).toHaveLength(2);
    expect(wrapper.findAll('[data-testid="footmark-divider"]')).toHaveLength(2);
    // Looks at the last child of the list itself, so a divider left after the final row would fail
    // here even if the count were right.
    expect(wrapper.findAll('.footmark__list > *').at(-1)?.attributes('data-testid')).toBe('footmark-row');
  });

  it("shows a case question's topic as the text of its markup, as the question page does", async () => {
    const topic = '<p><strong>背景资料：</strong></p><p>&nbsp;&nbsp;某工程<br/>坠落。</p><p><strong>问题：</strong>原因是（ ）。</p>';
    fetch.mockResolvedValue(ok([{ ...row(4001, '案例题'), topic }]));
    const wrapper = await open();
    // Paragraph ends and the line break add nothing to the text, so 某工程 and 坠落 join up; the two
    // non-breaking spaces survive.
    expect(wrapper.get('[data-testid="footmark-topic"]').text()).toBe('背景资料：  某工程坠落。问题：原因是（ ）。');
  });

  it('a row opens the review of its one question; coming back fetches nothing', async () => {
    const wrapper = await open();
    await wrapper.findAll('[data-testid="footmark-row"]')[1].trigger('click');
    await flushPromises();
    // The question's own id, 2821, travels as questionTypeId. No subject is chosen in this test,
    // so examTypeId is empty.
    expect(topPage()).toEqual({ component: ExamPage, props: { businessId: '11', examTypeId: '', questionTypeId: '2821' } });
    navigator.back();
    await flushPromises();
    // The list is fetched in onReady only, so returning from the review shows the rows already
    // held.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('[data-testid="footmark-row"]')).toHaveLength(3);
  });

  it('keeps the spinner after a failed call, shows the picture for an empty list, and its arrow goes back', async () => {
    fetch.mockResolvedValue(refused());
    const wrapper = await open();
    expect(wrapper.text()).not.toContain('暂无数据...');
    fetch.mockResolvedValue(ok([]));
    // Opened on top of the first page, which is still on the stack: opener and two footprint pages
    // make three routes, and the back arrow leaves two.
    const empty = await open();
    expect(empty.text()).toContain('暂无数据...');
    await empty.get('[data-testid="title-back"]').trigger('click');
    expect(navigator.routes).toHaveLength(2);
    wrapper.unmount();
  });
});
