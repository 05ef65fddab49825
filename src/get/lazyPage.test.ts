/*
 * Checks how a lazily loaded page behaves while its code is slow, fails, is retried or is out of
 * reach offline, and how the failed module's address is read from browser messages. Stub views
 * with recognisable text and buttons stand in for the real ones, and fake loaders decide when and
 * whether the code arrives. The tests change globals such as timers, `onLine` and `serviceWorker`,
 * which have to be put back for the tests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { failedModuleAddress, lazyPage, SLOW_LOAD_MS, type PageLoader } from './lazyPage';
import { navigator, type Route } from './navigator';
import { routeKey } from './routeContext';
import { mountTop } from '@/test/mountRoute';

// Unmounting removes a page's "online" listener; a failed page left mounted would load again when
// a later test dispatches that event.
enableAutoUnmount(afterEach);
afterEach(() => vi.useRealTimers());

const Loading = defineComponent({ render: () => h('p', 'loading') });
/**
 * Draws the back button only when `back` was passed, so its presence reveals which props
 * `lazyPage` chose.
 */
const Failed = defineComponent({
  props: { retry: { type: Function, required: true }, back: { type: Function, default: undefined } },
  render() {
    return h('div', [
      h('button', { class: 'retry', onClick: () => this.retry() }),
      this.back ? h('button', { class: 'back', onClick: () => this.back?.() }) : null,
    ]);
  },
});
const views = { loading: Loading, failed: Failed };
const Page = defineComponent({
  props: { id: { type: Number, default: 0 } },
  render() {
    return h('p', `page ${this.id}`);
  },
});
const Shell = defineComponent({ render: () => null });

/** A loader that fails the first `failures` times, then gives the page. */
function flakyLoader(failures: number) {
  return vi.fn<PageLoader>(async () => {
    // With `flakyLoader(1)` the first call sees 1 and throws, the second sees 0 and gives the
    // page. The message names no address, so no import under a query is tried.
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Page };
  });
}

/**
 * The caller must restore the returned spy, or later tests stay offline.
 */
const offline = () => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);

describe('lazyPage', () => {
  it('shows nothing while the code is quick, the loading view once it is slow, then the page with its props', async () => {
    vi.useFakeTimers();
    let arrive: (page: Component) => void = () => {};
    // Keeps the promise pending and hands its `resolve` to `arrive`, so the test picks the moment
    // when the code arrives.
    const LazyPage = lazyPage('LazyPage', () => new Promise((resolve) => (arrive = resolve)), views);
    const wrapper = mount(LazyPage, { props: { id: 7 } });
    // Stops at 199 ms, one short of the 200 ms limit; the next single millisecond must bring up
    // the loading view.
    await vi.advanceTimersByTimeAsync(SLOW_LOAD_MS - 1);
    expect(wrapper.text()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.text()).toBe('loading');
    arrive(Page);
    // Advancing by 0 runs the waiting promise callbacks and the re-render without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.text()).toBe('page 7');
  });

  // Each `place` function sets up the stack and returns the route given to the page. In the tab
  // case that route's component is `Shell`, not the lazy page, so no `back` is offered.
  it.each([
    ['pushed on its own: back goes back one page', (page: Component): Route | undefined => (void navigator.to(page), navigator.top), true],
    ['shown inside another page (a tab): no back', (): Route | undefined => (void navigator.to(Shell), navigator.top), false],
    ['outside the stack: no back', (): Route | undefined => undefined, false],
  ])('a page whose code fails shows the failed view; %s', async (_case, place, offersBack) => {
    // Puts a page underneath, so going back has somewhere to land and must leave exactly `Shell`.
    void navigator.to(Shell);
    const LazyPage = lazyPage('LazyPage', flakyLoader(1), views);
    const route = place(LazyPage);
    const wrapper = mount(LazyPage, { global: { provide: route ? { [routeKey as symbol]: route } : {} } });
    await flushPromises();
    expect(wrapper.find('.retry').exists()).toBe(true);
    expect(wrapper.find('.back').exists()).toBe(offersBack);
    if (offersBack) {
      await wrapper.get('.back').trigger('click');
      expect(navigator.routes.map((r) => r.component)).toEqual([Shell]);
    }
  });

  it.each([
    ['the connection comes back', () => window.dispatchEvent(new Event('online'))],
    ['the user asks', (wrapper: ReturnType<typeof mount>) => wrapper.get('.retry').trigger('click')],
  ])('a failed page loads when %s', async (_case, tryAgain) => {
    const loader = flakyLoader(1);
    const LazyPage = lazyPage('LazyPage', loader, views);
    void navigator.to(LazyPage, { id: 3 });
    const wrapper = mountTop();
    await flushPromises();
    await tryAgain(wrapper);
    await flushPromises();
    expect(wrapper.text()).toBe('page 3');
    // One failed call and one successful call: a trigger must start a single new load.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a service worker nothing is fetched until the connection is back', undefined, 0],
    ['a service worker holds the files, so they are fetched', { controller: {} }, 1],
  ])('offline: %s', async (_case, serviceWorker, calls) => {
    const onLine = offline();
    // Must be configurable, or the `finally` block could not delete it again.
    Object.defineProperty(window.navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
    try {
      const loader = flakyLoader(0);
      const wrapper = mount(lazyPage('LazyPage', loader, views));
      await flushPromises();
      expect(loader).toHaveBeenCalledTimes(calls);
      // Without a worker the load is rejected before the loader is called, which shows the failed
      // view at once.
      expect(wrapper.find('.retry').exists()).toBe(calls === 0);
      // The connection has to be back before the event fires, since the retry checks `onLine`
      // again and would otherwise fail as before. In the worker case the page is already shown and
      // the event changes nothing.
      onLine.mockRestore();
      window.dispatchEvent(new Event('online'));
      await flushPromises();
      expect(wrapper.text()).toBe('page 0');
    } finally {
      Reflect.deleteProperty(window.navigator, 'serviceWorker');
      // Repeated here in case an assertion failed before the restore above.
      onLine.mockRestore();
    }
  });

  it('a module that the browser refuses to fetch again is imported afresh under a query', async () => {
    // The browser names the failed module and keeps refusing it, as Chromium does.
    const address = pathToFileURL(resolve('src/test/lazyPageFixture.ts')).href;
    // Rejects each time, so the page can appear only through the import that `lazyPage` makes
    // itself from the address in the message.
    const loader = vi.fn<PageLoader>(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)));
    const wrapper = mount(lazyPage('LazyPage', loader, views));
    await flushPromises();
    // The first failure just counts; this second attempt fails with one failure on record, so the
    // fixture is imported with `?retry=1`.
    await wrapper.get('.retry').trigger('click');
    // Polls because a real import takes an unknown time, which flushing promises once may not
    // cover.
    await vi.waitFor(() => expect(wrapper.text()).toBe('fixture page'));
  });
});

describe('failedModuleAddress', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: https://app.example/assets/MinePage-Ab1_c.js',
      'https://app.example/assets/MinePage-Ab1_c.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: http://127.0.0.1:4173/assets/MinePage-Ab1_c.js',
      'http://127.0.0.1:4173/assets/MinePage-Ab1_c.js',
    ],
    [
      'the dev server',
      'Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/page/mine/MinePage.vue',
      'http://127.0.0.1:5173/src/page/mine/MinePage.vue',
    ],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['a failure that names no address', 'offline', undefined],
  ])('%s', (_browser, message, address) => {
    // Where the result is undefined, `loadAfresh` has nothing to import again and passes the
    // loader's own error on.
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});
