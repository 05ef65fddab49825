/*
 * Opens the web page through the navigator, as the app does, and checks its bar title, its frame
 * and its way back. No document is fetched for the title checks: they put a fake document on the
 * iframe element and fire its load event by hand. Timers are faked around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, type Route } from '@/get';
import CommonWebViewPage from './CommonWebViewPage.vue';
import { mountTop } from '@/test/mountRoute';

// The nav bar measures itself on a timer; kept fake so that it never fires after the test's window is gone.
beforeEach(() => void vi.useFakeTimers());
// Real timers come back after each test so that the faked clock does not leak into the next one.
afterEach(() => void vi.useRealTimers());

/**
 * A blank page goes underneath first, so the web page is not the only route when the back arrow
 * closes it. The route is read straight after the call without awaiting, so this relies on the
 * navigator putting the new page on top synchronously.
 */
function openPage(props: { title?: string; url: string }) {
  void navigator.to({ render: () => null });
  void navigator.to(CommonWebViewPage, props);
  const route = navigator.top as Route;
  return { wrapper: mountTop(), route };
}

const barTitle = (wrapper: ReturnType<typeof openPage>['wrapper']) => wrapper.find('.van-nav-bar__title').text();

/** A same-origin load of a document with `title`. */
async function loadDocument(wrapper: ReturnType<typeof openPage>['wrapper'], title: string) {
  const frame = wrapper.find('iframe');
  // An own property on the element hides the browser's getter, so the page's load handler sees
  // this title. It must be set before the event is fired.
  Object.defineProperty(frame.element, 'contentDocument', { configurable: true, value: { title } });
  await frame.trigger('load');
}

describe('CommonWebViewPage', () => {
  it.each([
    ['no title', undefined, '正在加载...'],
    ['an empty title', '', '正在加载...'],
    ['a title', '用户协议', '用户协议'],
  ])('with %s shows %s until a page loads', (_, title, shown) => {
    const { wrapper } = openPage({ title, url: 'http://127.0.0.1:8080/xy/yhxy.html' });
    expect(barTitle(wrapper)).toBe(shown);
  });

  // Once a readable document has loaded, its title replaces the given one even when empty: the bar
  // then goes back to the loading text, not to the title the page was opened with.
  it.each([
    ['its own title', '云帆学堂用户协议', '云帆学堂用户协议'],
    ['no title', '', '正在加载...'],
  ])('a loaded document with %s sets the bar to %s', async (_, documentTitle, shown) => {
    const { wrapper } = openPage({ title: '用户协议', url: 'http://127.0.0.1:8080/xy/yhxy.html' });
    await loadDocument(wrapper, documentTitle);
    expect(barTitle(wrapper)).toBe(shown);
  });

  it('keeps the given title for a document of another origin', async () => {
    const { wrapper } = openPage({ title: '活动', url: 'https://example.org/' });
    const frame = wrapper.find('iframe');
    // Null is what a browser returns for a document the page may not read, which differs from a
    // readable document with an empty title.
    Object.defineProperty(frame.element, 'contentDocument', { configurable: true, value: null });
    await frame.trigger('load');
    expect(barTitle(wrapper)).toBe('活动');
  });

  it('loads the address in a frame that cannot navigate the app away', () => {
    const { wrapper } = openPage({ url: 'http://127.0.0.1:8080/xy/ysxy.html' });
    const frame = wrapper.find('iframe');
    expect(frame.attributes('src')).toBe('http://127.0.0.1:8080/xy/ysxy.html');
    expect(frame.attributes('sandbox')).toContain('allow-scripts');
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin');
  });

  // The second address is the test window's own origin, which must be refused just like a script
  // address. The bar keeps its given title although no frame ever loads.
  it.each(['javascript:alert(document.cookie)', `${location.origin}/`])('shows no frame for %s, only a message', (url) => {
    const { wrapper } = openPage({ title: '活动', url });
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.text()).toContain('无法打开此页面');
    expect(barTitle(wrapper)).toBe('活动');
  });

  it('the back arrow closes the page', async () => {
    const { wrapper, route } = openPage({ title: '用户协议', url: 'http://127.0.0.1:8080/xy/yhxy.html' });
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(navigator.top).not.toBe(route);
  });
});
