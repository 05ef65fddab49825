/*
 * Runs the real `showLoading` and `toast` against a mounted `NavigatorView` and checks what
 * remains visible in the document. Fake timers drive the fades, so each action is followed by
 * `settle()` before the DOM is read. The first suite taps the overlay with no page mounted; the
 * second builds a route stack, then removes routes to see which one a dialog is tied to.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigator } from '@/get';
import NavigatorView from '@/get/NavigatorView.vue';
import { showLoading, toast } from './toast';

// The kit's own loading dialog in the document: what a tap outside and a page that goes do to it.

const Page = defineComponent({ name: 'Page', render: () => h('div') });
const DialogRoute = defineComponent({ name: 'DialogRoute', render: () => h('div') });

let app: VueWrapper | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  showLoading('').close();
  app?.unmount();
  app = undefined;
  // Has to run while the timers are still fake, because `settle` advances the mocked clock.
  await settle();
  vi.useRealTimers();
});

// The kit's fade runs on timers; a second passes every fade in and out.
const settle = () => vi.advanceTimersByTimeAsync(1000);
/**
 * Elements hidden with `display: none` can still be in the document, so only visible ones count.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none');
const overlay = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((e) => e.style.display !== 'none');
const tapsBlocked = () => document.body.classList.contains('van-toast--unclickable');

describe('a tap outside a loading dialog', () => {
  // The last two columns are whether taps are blocked before the tap, and how many dialogs are
  // left after it.
  it.each([
    ['a favourite dialog closes', '收藏中...', { dismissible: true }, false, 0],
    ['any other stays, taps blocked', '交卷中...', {}, true, 1],
  ])('%s', async (_name, text, options, blocked, left) => {
    showLoading(text, options);
    await settle();
    expect(tapsBlocked()).toBe(blocked);
    overlay()?.click();
    await settle();
    expect(shown()).toHaveLength(left);
  });
});

describe('a loading dialog and the page it was shown over', () => {
  async function stack(...routes: [typeof Page, boolean][]) {
    for (const [component, opaque] of routes) void navigator.to(component, {}, { opaque });
    app = mount(NavigatorView);
    await settle();
  }

  it('closes as the page goes, and its late close leaves the next dialog shown', async () => {
    // Two pages, because the last page on the stack is never closed.
    await stack([Page, true], [Page, true]);
    const login = showLoading('登陆中...');
    await settle();
    navigator.back();
    await settle();
    expect(shown()).toHaveLength(0);
    expect(tapsBlocked()).toBe(false);

    showLoading('提交中...');
    // This handle's dialog already went with its page, so closing it again must not touch
    // '提交中...'.
    login.close();
    await settle();
    expect(shown().map((e) => e.textContent)).toEqual(['提交中...']);
  });

  it('over a dialog route, belongs to the page under it', async () => {
    await stack([Page, true], [Page, true], [DialogRoute, false]);
    showLoading('重置中...');
    // The first back removes only the dialog route, leaving one loading dialog; the second removes
    // the owning page, leaving none.
    navigator.back();
    await settle();
    expect(shown()).toHaveLength(1);
    navigator.back();
    await settle();
    expect(shown()).toHaveLength(0);
  });

  it('a page below that goes leaves it, and so does a toast in its place', async () => {
    await stack([Page, true], [Page, true], [Page, true]);
    // Index 1 of three is neither the bottom page nor the top one the dialog belongs to.
    const middle = navigator.routes[1];
    showLoading('分享中...');
    navigator.remove(middle);
    await settle();
    expect(shown()).toHaveLength(1);
    toast('分享失败');
    // Removes the page the replaced loading dialog belonged to; the toast must outlive it.
    navigator.back();
    await settle();
    expect(shown().map((e) => e.textContent)).toEqual(['分享失败']);
  });
});
