/*
 * Mounts the placeholder view in its two states, spinner while loading and picture with text once
 * empty, then mounts the spinner alone and checks the inline styles that lay out and time its
 * dots.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { CommonImageUtils } from '@/utils/CommonImageUtils';
import PageNodataViews from './PageNodataViews.vue';
import SpinKitCircle from './SpinKitCircle.vue';

describe('PageNodataViews', () => {
  it('shows the spinner while loading', () => {
    const wrapper = mount(PageNodataViews, { props: { empty: false } });
    const spinner = wrapper.getComponent(SpinKitCircle);
    expect(spinner.props()).toEqual({ color: '#448AFF', size: 72, duration: 1200 });
    expect(wrapper.text()).not.toContain('暂无数据...');
  });

  it('shows the empty picture and its text once loaded empty', () => {
    const wrapper = mount(PageNodataViews, { props: { empty: true } });
    expect(wrapper.findComponent(SpinKitCircle).exists()).toBe(false);
    // The expected address comes from CommonImageUtils, so the test spells out no path of its own.
    expect(wrapper.get('img').attributes('src')).toBe(CommonImageUtils.getImageUrl('mfk_wjl.png'));
    expect(wrapper.text()).toBe('暂无数据...');
  });
});

describe('SpinKitCircle', () => {
  it('places twelve dots around the centre, each pulsing one step after the other', () => {
    const wrapper = mount(SpinKitCircle, { props: { color: '#448AFF', size: 72, duration: 1200 } });
    const arms = wrapper.findAll<HTMLElement>('.spin-kit-circle__arm');
    expect(arms).toHaveLength(12);
    // Twelve arms share the full circle, 360 / 12 = 30 degrees apart.
    expect(arms.map((arm) => arm.element.style.transform)).toEqual(Array.from({ length: 12 }, (_, i) => `rotate(${30 * i}deg)`));
    expect(arms[0]!.element.style.left).toBe('36px');
    expect(arms[0]!.element.style.width).toBe('36px');
    const dots = wrapper.findAll<HTMLElement>('.spin-kit-circle__dot');
    // The dot is 15% of the size, 72 * 0.15 = 10.8, and centred in its 36px arm: (36 - 10.8) / 2 =
    // 12.6.
    expect(dots[0]!.element.style.width).toBe('10.8px');
    expect(dots[0]!.element.style.left).toBe('12.6px');
    // Dot 0 has no delay; from dot 1 on the delay is -120 * (12 - i) ms, so -1320 for dot 1 and
    // -120 for dot 11. A negative delay starts an animation part-way through instead of making it
    // wait.
    expect(dots.map((dot) => dot.element.style.animationDelay)).toEqual([
      '0ms',
      '-1320ms',
      '-1200ms',
      '-1080ms',
      '-960ms',
      '-840ms',
      '-720ms',
      '-600ms',
      '-480ms',
      '-360ms',
      '-240ms',
      '-120ms',
    ]);
  });
});
