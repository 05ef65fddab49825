/*
 * Tests the row rules as pure functions first, then the mounted page with ServiceApi.getTxlxList
 * replaced by a spy. Taps are judged by what they leave behind: the navigator's routes, the
 * recorded analytics events and the number of list calls. The page is mounted directly instead of
 * being pushed, so the only route at the start is the one pushOpener adds, and a tap that opens
 * nothing leaves the count at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, registry } from '@/get';
import SpinKitCircle from '@/page/view/SpinKitCircle.vue';
import { Exam_txlx_listLogic } from './Exam_txlx_listLogic';
import { ExamPage, LoginPage } from '@/page/pages';
import { analyticsSdk } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { chooseSubject, logIn, ok, pushOpener, refused, topPage } from '@/test/listPages';
import Exam_txlx_listPage from './Exam_txlx_listPage.vue';
import { practiceSessionOf, progressText, rowLook } from './practiceRows';
import { TxlxData } from './model/exam_txlz_list_data';

const row = (type: number, questionTo = 0) => ({ type_name: `类型${type}`, questionTo, questionNum: 300, accuracy: 0, type });
/**
 * The tests pick rows by position: index 3 is type 4, and index 4 is type 9, which has no session.
 */
const ROWS = [row(1, 12), row(2), row(3), row(4), row(9)];

afterEach(() => vi.restoreAllMocks());

describe('practice rows', () => {
  it.each([
    [1, 'list_dx.png', '#247FFF'],
    [2, 'list_duo.png', '#FF6451'],
    [3, 'list_pd.png', '#FF8C03'],
    [4, 'al_bg.png', '#5544FF'],
    [7, 'al_bg.png', '#5544FF'],
  ])('type %s has the background %s and the pill colour %s', (type, background, pillColor) => {
    // One of the colours comes from the theme, so both sides are compared in upper case and the
    // spelling of the hex digits does not matter.
    const look = rowLook(type);
    expect({ ...look, pillColor: look.pillColor.toUpperCase() }).toEqual({ background, pillColor });
  });

  // Types 3 and 4 share one click event and differ only in the mode they open.
  it.each([
    [1, 'zelmor-click_7', '2'],
    [2, 'zelmor-click_8', '3'],
    [3, 'zelmor-click_9', '4'],
    [4, 'zelmor-click_9', '16'],
  ])('type %s records %s and opens mode %s', (type, clickId, businessId) => {
    expect(practiceSessionOf(type)).toEqual({ clickId, businessId });
  });

  it('opens nothing for another type, and shows the progress as done/all', () => {
    // Type 5 is still drawn, since rowLook falls back to the case look, but it has no entry in the
    // sessions.
    expect(practiceSessionOf(5)).toBeUndefined();
    expect(progressText(TxlxData.fromJson(row(1, 12)))).toBe('12/300');
  });
});

describe('Exam_txlx_listPage', () => {
  let list: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pushOpener();
    list = vi.spyOn(ServiceApi, 'getTxlxList').mockResolvedValue(ok(ROWS));
  });

  // Mounting starts the load from onReady without awaiting it; the flush lets the certificate read
  // and the list reply settle before a test looks at the page.
  async function open() {
    const wrapper = mount(Exam_txlx_listPage);
    await flushPromises();
    return wrapper;
  }

  // The cast holds only while the tests run with the fake SDK, which keeps its events in a list.
  const events = () => (analyticsSdk() as FakeAnalytics).events.map((e) => e.id);

  it('shows a row per type with its progress, after the subject chosen', async () => {
    chooseSubject('28');
    const wrapper = await open();
    expect(list).toHaveBeenCalledWith({ examTypeId: '28' });
    expect(wrapper.findAll('[data-testid="txlx-progress"]').map((p) => p.text())).toEqual(['12/300', '0/300', '0/300', '0/300', '0/300']);
    expect(wrapper.findAll('[data-testid="txlx-pill"]')[1].attributes('style')).toContain('#FF6451');
  });

  it('keeps the spinner on a failed call; a reply without rows shows the empty picture, a later one the rows', async () => {
    // A failed call leaves rows empty and noData false, and the page shows that state as the
    // spinner.
    list.mockResolvedValue(refused());
    const wrapper = await open();
    const logic = registry.find(Exam_txlx_listLogic);
    expect(wrapper.findComponent(SpinKitCircle).exists()).toBe(true);
    list.mockResolvedValue(ok([]));
    // Loading again on the same controller keeps its state, which a fresh mount would lose.
    await logic.getTxlxListData();
    expect(wrapper.text()).toContain('暂无数据...');
    // noData is still true from the empty reply, so this step proves that rows take precedence
    // over it.
    list.mockResolvedValue(ok([row(2)]));
    await logic.getTxlxListData();
    expect(wrapper.findAll('[data-testid="txlx-row"]')).toHaveLength(1);
  });

  it('a logged-out tap opens the login page and nothing after it closes', async () => {
    const wrapper = await open();
    await wrapper.findAll('[data-testid="txlx-row"]')[0].trigger('click');
    await flushPromises();
    expect(topPage()?.component).toBe(LoginPage);
    navigator.back();
    await flushPromises();
    expect(navigator.routes).toHaveLength(1);
    // Closing the login page neither resumes the tap nor reloads the list: the one call is the
    // load at opening.
    expect(list).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
  });

  it('type 4 opens the case practice with its event; closing the session reloads at once', async () => {
    logIn();
    const wrapper = await open();
    await wrapper.findAll('[data-testid="txlx-row"]')[3].trigger('click');
    await flushPromises();
    // No subject is chosen in this test, so the exam type travels as empty text.
    expect(topPage()).toEqual({ component: ExamPage, props: { businessId: '16', examTypeId: '', questionTypeId: '4' } });
    expect(events()).toEqual(['zelmor-click_9']);
    // The new reply has to be in place before going back, because the reload starts as soon as the
    // session closes, with no delay to wait out.
    list.mockResolvedValue(ok([row(1, 13)]));
    navigator.back();
    await flushPromises();
    expect(list).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('[data-testid="txlx-progress"]').map((p) => p.text())).toEqual(['13/300']);
  });

  it('a row of another type opens nothing once logged in', async () => {
    logIn();
    const wrapper = await open();
    await wrapper.findAll('[data-testid="txlx-row"]')[4].trigger('click');
    await flushPromises();
    expect(navigator.routes).toHaveLength(1);
    expect(events()).toEqual([]);
  });
});
