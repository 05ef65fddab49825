/*
 * Mounts the pager on fake timers and checks which pages it renders, when it emits `pageChanged`
 * and what `currentPage()` answers, for timed moves and for jumps. Moves start through the methods
 * on `wrapper.vm`. A timed move ends by the clock, so time is stepped by hand to look just before
 * and just after its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import ExamPagerView from './ExamPagerView.vue';

function mountPager(count = 300) {
  return mount(ExamPagerView, {
    props: { count },
    slots: { default: ({ index }: { index: number }) => h('div', { class: 'page' }, `Q${index + 1}`) },
  });
}

const shownPages = (wrapper: ReturnType<typeof mountPager>) =>
  wrapper.findAll('[data-testid="exam-pager-page"]').map((p) => Number(p.attributes('data-index')));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExamPagerView', () => {
  it('renders only the pages near the current one', () => {
    expect(shownPages(mountPager())).toEqual([0, 1]);
  });

  it('reports the new page once a 400 ms move has settled, not before', async () => {
    const wrapper = mountPager();
    wrapper.vm.animateToPage(1, 400, 'easeInOut');
    // One millisecond short of the 400, the old page must still be current and nothing reported.
    await vi.advanceTimersByTimeAsync(399);
    expect(wrapper.emitted('pageChanged')).toBeUndefined();
    expect(wrapper.vm.currentPage()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.emitted('pageChanged')).toEqual([[1]]);
    expect(wrapper.vm.currentPage()).toBe(1);
    expect(shownPages(wrapper)).toEqual([0, 1, 2]);
  });

  it('moves with the ease-in-out curve over the given time', async () => {
    const wrapper = mountPager();
    wrapper.vm.animateToPage(1, 400, 'easeInOut');
    // The new style reaches the DOM only with Vue's next flush; the clock stays still, so the move
    // is caught under way.
    await wrapper.vm.$nextTick();
    const style = wrapper.find('.exam-pager__track').attributes('style');
    expect(style).toContain('transform 400ms ease-in-out');
    expect(style).toContain('translateX(-100%)');
  });

  it('jumps at once and reports the page; a jump to the page shown reports nothing', async () => {
    const wrapper = mountPager();
    wrapper.vm.jumpToPage(120);
    wrapper.vm.jumpToPage(120);
    // Read before any tick, so a jump has to report synchronously; only the rendered pages need
    // the flush.
    expect(wrapper.emitted('pageChanged')).toEqual([[120]]);
    await wrapper.vm.$nextTick();
    expect(shownPages(wrapper)).toEqual([119, 120, 121]);
  });

  it('does not move past the last page', async () => {
    const wrapper = mountPager(3);
    wrapper.vm.jumpToPage(2);
    wrapper.vm.animateToPage(3, 400, 'easeInOut');
    // Lets the full duration pass, so that a late report of page 3 would show up as a second
    // event.
    await vi.advanceTimersByTimeAsync(400);
    expect(wrapper.emitted('pageChanged')).toEqual([[2]]);
  });
});
