/*
 * Pins three rules of the UI helpers: how long a toast lasts by its text, which loading dialog may
 * close the shared Vant toast, and how ARGB integers become CSS colours. Vant is mocked, so the
 * dialog tests judge by its calls alone.
 */
import { closeToast, showLoadingToast } from 'vant';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultToastSeconds, showLoading, toast } from './toast';
import { argb } from './colors';

describe('default toast length', () => {
  // Length steps up between 20 and 21 characters, from 2 s to 3; 70 and 500 both give 5.
  it.each([
    ['', 1],
    ['好', 1],
    ['退出应用', 2],
    ['服务器繁忙，请稍后尝试！', 2],
    ['一'.repeat(20), 2],
    ['一'.repeat(21), 3],
    ['一'.repeat(70), 5],
    ['一'.repeat(500), 5],
  ])('%j lasts %i s', (text, seconds) => {
    expect(defaultToastSeconds(text)).toBe(seconds);
  });
});

vi.mock('vant', () => ({ closeToast: vi.fn(), showLoadingToast: vi.fn(), showToast: vi.fn() }));

describe('loading dialogs', () => {
  beforeEach(() => vi.mocked(closeToast).mockClear());

  it('a late close of a dialog replaced by another leaves the one shown', () => {
    const favourite = showLoading('收藏中...', { dismissible: true });
    const submitting = showLoading('交卷中...');
    favourite.close();
    expect(closeToast).not.toHaveBeenCalled();
    submitting.close();
    // A repeated close of the same handle must not reach Vant again.
    submitting.close();
    expect(closeToast).toHaveBeenCalledOnce();
    expect(showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '交卷中...', closeOnClickOverlay: false }));
  });

  it("a toast in the dialog's place is not closed by the dialog", () => {
    const restarting = showLoading('重置中...');
    toast('重置失败');
    restarting.close();
    expect(closeToast).not.toHaveBeenCalled();
  });
});

describe('ARGB integers as CSS colours', () => {
  // The top byte is alpha: 0x7a is 122, and 122 / 255 rounds to 0.478.
  it.each([
    [0xff5645ff, 'rgb(86, 69, 255)'],
    [0x7a000000, 'rgba(0, 0, 0, 0.478)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
