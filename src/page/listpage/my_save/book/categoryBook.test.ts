/*
 * Tests the mistakes book and the favourites, which share one controller and differ only in their
 * CategoryBook. The mode and icon rules are checked as plain functions; then one suite runs
 * against both pages, with the page's endpoint stubbed and the toast mocked. The later tests
 * follow a session from card to close and use a fake clock to pin down when the list is fetched
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountTop } from '@/test/mountRoute';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { LeavingUploads } from '@/page/exam/logic/leavingUploads';
import { ExamPage } from '@/page/pages';
import { chooseSubject, ok, pushOpener, refused, topPage } from '@/test/listPages';
import { toast } from '@/ui/toast';
import My_errorPage from '../../my_error/My_errorPage.vue';
import MySavePage from '../MySavePage.vue';
import { FAVOURITES_BOOK, MISTAKES_BOOK, getIconByStr, sessionModeOf } from './categoryBooks';
import { RELOAD_DELAY_MS } from './CategoryBookLogic';

// Vitest hoists this above the imports, so the controller gets the mocked toast too.
vi.mock('@/ui/toast');

/**
 * The sum is 30 + 7 + 0. The third category serves two tests: it has no questions to open and no
 * icon for its name.
 */
const REPLY = {
  sum: 37,
  list: [
    { type_name: '单选题', questionNum: 30, type: 1 },
    { type_name: '判断题', questionNum: 7, type: 3 },
    { type_name: '其他', questionNum: 0, type: 4 },
  ],
};

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests switch to fake timers halfway; without this the next test would start on a clock
  // that waits to be advanced.
  vi.useRealTimers();
});

describe('the two books', () => {
  // Types 1 to 3 pick modes[type - 1], so type 2 gives modes[1], which is 7 or 14; 4, 0 and
  // undefined fall to modes[3].
  it.each([
    [1, '6', '13'],
    [2, '7', '14'],
    [3, '8', '15'],
    [4, '17', '18'],
    [0, '17', '18'],
    [undefined, '17', '18'],
  ])('type %s opens mode %s in the mistakes book and %s in the favourites', (type, mistakes, favourites) => {
    expect(sessionModeOf(MISTAKES_BOOK, type)).toBe(mistakes);
    expect(sessionModeOf(FAVOURITES_BOOK, type)).toBe(favourites);
  });

  it.each([
    ['单选题', 'save_dx.png'],
    ['多选题', 'save_duox.png'],
    ['判断题', 'save_pd.png'],
    ['案例分析', 'save_al.png'],
    ['其他', undefined],
    [undefined, undefined],
  ])('the category %s has the icon %s', (name, icon) => {
    expect(getIconByStr(name)).toBe(icon);
  });
});

// The endpoint is kept as a literal type so that vi.spyOn accepts it as a method name of
// ServiceApi. The last column is the mode expected for single choice, type 1.
describe.each([
  ['My_errorPage', My_errorPage, 'getErrorList' as const, '错题本', '有错必改', '6'],
  ['MySavePage', MySavePage, 'getSaveClssflyList' as const, '收藏夹', '重点练习', '13'],
])('%s', (_name, page, endpoint, title, slogan, singleMode) => {
  let fetch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pushOpener();
    // The mocked toast is shared by the whole module, so its calls are cleared to let a test count
    // only its own.
    vi.mocked(toast).mockClear();
    fetch = vi.spyOn(ServiceApi, endpoint).mockResolvedValue(ok(REPLY));
  });

  async function open() {
    void navigator.to(page);
    const wrapper = mountTop();
    await flushPromises();
    return wrapper;
  }

  it('shows the total over one card per category, with its title and slogan', async () => {
    chooseSubject('28');
    const wrapper = await open();
    expect(fetch).toHaveBeenCalledWith({ examTypeId: '28' });
    expect(wrapper.text()).toContain(title);
    expect(wrapper.text()).toContain(slogan);
    expect(wrapper.get('[data-testid="book-total"]').text()).toBe('共37题');
    expect(wrapper.findAll('[data-testid="book-count"]').map((c) => c.text())).toEqual(['30', '7', '0']);
    expect(wrapper.findAll('[data-testid="book-icon"]')).toHaveLength(2);
  });

  it('keeps the title and the back control over the placeholder', async () => {
    fetch.mockResolvedValue(refused());
    const wrapper = await open();
    expect(wrapper.text()).toContain(title);
    // A refused call makes load return before it updates the body, so the placeholder for an empty
    // list must not appear.
    expect(wrapper.text()).not.toContain('暂无数据...');
    await wrapper.get('[data-testid="book-back"]').trigger('click');
    expect(navigator.routes).toHaveLength(1);
  });

  it('a category of 0 questions shows "暂无数据", from the card or its pill, and opens nothing', async () => {
    const wrapper = await open();
    await wrapper.findAll('[data-testid="book-card"]')[2].trigger('click');
    await wrapper.findAll('[data-testid="book-redo"]')[2].trigger('click');
    await flushPromises();
    // One toast from the card and one from the pill. A pill click that also reached the card would
    // make three.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('暂无数据');
    expect(navigator.routes).toHaveLength(2);
  });

  it('the pill opens the session once; the list comes again one second after it closes, emptied to the picture', async () => {
    const wrapper = await open();
    // Switched on after the page has loaded but before the session opens, so that the reload's
    // setTimeout is created on the fake clock.
    vi.useFakeTimers();
    await wrapper.findAll('[data-testid="book-redo"]')[0].trigger('click');
    // openCategory awaits the stored certificate before it navigates, so the third route appears
    // some time after the click.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(topPage()).toEqual({ component: ExamPage, props: { businessId: singleMode, examTypeId: '', questionTypeId: '1' } });
    fetch.mockResolvedValue(ok({ sum: 0, list: [] }));
    navigator.back();
    // At 999 ms the list has still been fetched once; the single millisecond that follows brings
    // the second call.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(wrapper.text()).toContain('暂无数据...');
    expect(wrapper.text()).toContain(title);
  });

  it("waits past the second for the session's uploads on leaving to settle", async () => {
    const wrapper = await open();
    vi.useFakeTimers();
    await wrapper.findAll('[data-testid="book-card"]')[0].trigger('click');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    let finish = () => {};
    // Registers an upload that stays pending until finish() is called. The timer fires after one
    // second, but reloadAfterSession then waits on LeavingUploads.settled(), so even five seconds
    // bring no fetch.
    LeavingUploads.add(new Promise<void>((resolve) => (finish = resolve)));
    navigator.back();
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS * 5);
    expect(fetch).toHaveBeenCalledTimes(1);
    finish();
    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a reload still pending when the page closes is dropped', async () => {
    const wrapper = await open();
    vi.useFakeTimers();
    await wrapper.findAll('[data-testid="book-card"]')[1].trigger('click');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    navigator.back();
    // Lets openCategory resume after the session closes and start its timer. Without this the page
    // could close first, the closed check would end the method, and the clearTimeout in onClose
    // would go untested.
    await flushPromises();
    wrapper.unmount();
    // Twice the delay, so a timer that survived the unmount would have fired and shown up as a
    // second fetch.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
