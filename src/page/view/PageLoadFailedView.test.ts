/*
 * Checks that the load-failure view offers the actions its caller supplies, and that its message
 * survives a missing picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import PageLoadFailedView from './PageLoadFailedView.vue';

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text());

describe('PageLoadFailedView', () => {
  it.each([
    ['a page of its own: back and retry', true, ['返回', '重新加载']],
    ['a tab: retry only', false, ['重新加载']],
  ])('%s', async (_case, leavable, labels) => {
    const retry = vi.fn();
    const back = vi.fn();
    // Passing no back handler is what makes the view a tab's: the button itself disappears, so the
    // count below stays 0.
    const wrapper = mount(PageLoadFailedView, { props: leavable ? { retry, back } : { retry } });
    expect(wrapper.text()).toContain('网络不可用，页面加载失败');
    expect(buttons(wrapper)).toEqual(labels);
    for (const button of wrapper.findAll('button')) await button.trigger('click');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(leavable ? 1 : 0);
  });

  it('a picture that cannot be had leaves no broken box, only the message', async () => {
    const wrapper = mount(PageLoadFailedView, { props: { retry: () => {} } });
    // The error event is fired by hand, so the test does not depend on a real image load failing.
    await wrapper.get('img').trigger('error');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toContain('网络不可用，页面加载失败');
  });
});
