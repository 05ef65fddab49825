/*
 * Checks the countdown text on its own and then as the view shows it behind its label.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { _durationTransform } from './durationTransform';
import TimeDownView from './TimeDownView.vue';

describe('_durationTransform', () => {
  // For -100 the magnitude splits into 0 hours, 1 minute and 40 seconds; with no hours to carry
  // the sign, it vanishes.
  it.each([
    [300, '5:0'],
    [65, '1:5'],
    [3725, '62:5'],
    [0, '0:0'],
    [59, '0:59'],
    [-100, '1:40'],
    [undefined, ''],
    [null, ''],
  ])('%s seconds → "%s"', (seconds, text) => {
    expect(_durationTransform(seconds)).toBe(text);
  });
});

describe('TimeDownView', () => {
  it.each([
    [300, '倒计时:5:0'],
    [0, '倒计时:0:0'],
  ])('%s seconds reads "%s"', (seconds, text) => {
    expect(mount(TimeDownView, { props: { seconds } }).text()).toBe(text);
  });

  // The formatter would give text for negative counts, so hiding them is up to the view; 0 still
  // shows.
  it.each([-100, -1, undefined])('shows no label for %s (no countdown)', (seconds) => {
    expect(mount(TimeDownView, { props: { seconds } }).find('[data-testid="time-down"]').exists()).toBe(false);
  });
});
