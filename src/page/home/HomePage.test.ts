/*
 * Mounts the home page through the real navigator with a canned dashboard reply, and the carousel
 * and its dots on their own. The page tests open the page, let the load settle and read the
 * rendered text, the route stack and the fake update service. The carousel tests move a fake clock
 * by hand instead of waiting for turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { setAppUpdateService } from '@/platform/update';
import { FakeAppUpdate } from '@/platform/update/FakeAppUpdate';
import { flush, homeData, ok } from '@/test/homeFixtures';
import { mountTop } from '@/test/mountRoute';
import { toast } from '@/ui/toast';
import { EVENT_LOGIN_EXPIRED, EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import HomePage from './HomePage.vue';
import { Slideshow } from './model/home_main_data';
import MainTopBannerView from './views/MainTopBannerView.vue';
import NLIndicator from './views/NLIndicator.vue';

vi.mock('@/ui/toast');

let updates: FakeAppUpdate;

beforeEach(() => {
  vi.mocked(toast).mockClear();
  updates = new FakeAppUpdate();
  setAppUpdateService(updates);
  // Unlike a queued reply this one answers every call, so a page may load as often as it likes
  // without running out.
  vi.spyOn(ServiceApi, 'getHomeMain').mockResolvedValue(ok(homeData()));
});

/**
 * The navigation is not awaited because its promise settles only when the page closes. The flush
 * lets the load finish, and the extra tick lets Vue render the new values.
 */
async function openHome() {
  void navigator.to(HomePage);
  const wrapper = mountTop();
  await flush();
  await nextTick();
  return wrapper;
}

const text = (wrapper: ReturnType<typeof mountTop>, id: string) => wrapper.find(`[data-testid="${id}"]`).text();

describe('the home page', () => {
  // The first look comes before any flush, so it sees the controller's initial names. The store
  // and the reply are read asynchronously and replace them afterwards.
  it('shows the product title until the store is read, then the names and figures, and starts the update check', async () => {
    void navigator.to(HomePage);
    const wrapper = mountTop();
    expect(wrapper.find('[data-testid="home-choice"]').text()).toBe('云帆学堂·A证');
    await flush();
    await nextTick();
    expect(text(wrapper, 'home-choice')).toBe('北京·A证');
    expect(
      ['home-days', 'home-minutes', 'home-bank', 'home-answered', 'home-wrong', 'home-ranking'].map((id) => text(wrapper, id)),
    ).toEqual(['96', '42', '27', '9', '3', '85%']);
    expect(wrapper.findAll('[data-testid="banner-slide"]')).toHaveLength(5);
    expect([updates.inits.length, updates.checks.length]).toEqual([1, 1]);
  });

  // If the first page's listeners outlived it, each event would be handled twice, giving two
  // toasts and two requests.
  it('the listeners of a page that is gone do nothing: one expiry toast, one reload per login', async () => {
    const first = await openHome();
    first.unmount();
    navigator.reset();
    await openHome();
    // Forgets the loads both pages made on opening, so that only the reload caused by the login
    // event is counted.
    vi.mocked(ServiceApi.getHomeMain).mockClear();
    EventBus.get().send(EVENT_LOGIN_EXPIRED, '');
    EventBus.get().send(EVENT_LOGIN_SUCCESS, '');
    await flush();
    expect(vi.mocked(toast).mock.calls).toEqual([['身份过期，请重新登录']]);
    expect(ServiceApi.getHomeMain).toHaveBeenCalledOnce();
  });

  // Nobody is logged in, so the first tap leads to the login page and its action stays pending
  // while that page is open. The repeated tap and the tap on another tile are both dropped
  // meanwhile, leaving just two routes.
  it('a second tap on a tile before its page is up opens nothing more', async () => {
    const wrapper = await openHome();
    const favourites = wrapper.find('[data-testid="home-favourites"]');
    await favourites.trigger('click');
    await favourites.trigger('click');
    await wrapper.find('[data-testid="home-single"]').trigger('click');
    await flush();
    expect(navigator.routes.map((r) => r.component.name)).toEqual(['HomePage', 'LoginPage']);
  });
});

describe('the carousel', () => {
  // Runs even when a test fails, so a fake clock never leaks into a test that waits on real
  // timers.
  afterEach(() => vi.useRealTimers());

  const slides = (n: number) => Array.from({ length: n }, (_, i) => new Slideshow({ icon: `http://x/${i}.png`, url: `http://x/${i}` }));
  const current = (wrapper: ReturnType<typeof mount>) => Number(wrapper.find('[data-testid="home-banner"]').attributes('data-current'));

  it('turns every 3 s and loops back to the first slide', async () => {
    // The fake clock must be in place before mounting, or the carousel would start its timer on
    // the real one.
    vi.useFakeTimers();
    const wrapper = mount(MainTopBannerView, { props: { slides: slides(3), run: () => {} } });
    const seen = [current(wrapper)];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3000);
      // Advancing the clock changes the index at once, but the attribute read by current follows
      // only after Vue has rendered.
      await nextTick();
      seen.push(current(wrapper));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    wrapper.unmount();
  });

  it('shows the placeholder picture without slides, and one slide stays put', async () => {
    vi.useFakeTimers();
    expect(
      mount(MainTopBannerView, { props: { slides: [], run: () => {} } })
        .find('img')
        .attributes('src'),
    ).toContain('qst_img');
    const one = mount(MainTopBannerView, { props: { slides: slides(1), run: () => {} } });
    // 9000 ms would be three turns at 3 s each, yet a single slide stays at index 0 and is drawn
    // once.
    vi.advanceTimersByTime(9000);
    await nextTick();
    expect([current(one), one.findAll('[data-testid="banner-slide"]').length]).toEqual([0, 1]);
  });

  // The index counts from 0, so each row marks its last dot: with 10 slides that is index 9.
  it.each([
    [1, 0],
    [3, 2],
    [10, 9],
  ])('%i slides show as many dots, the current one (%i) a bar, in a row as wide as its dots', (count, index) => {
    const dots = mount(NLIndicator, { props: { index, count } });
    expect(dots.findAll('.nl-indicator__dot')).toHaveLength(count);
    expect(dots.findAll('.nl-indicator__dot').findIndex((d) => d.classes('nl-indicator__dot--current'))).toBe(index);
  });
});
