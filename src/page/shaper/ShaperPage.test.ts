/*
 * Mounts the share poster page with a scripted random draw and a scripted server reply, then
 * checks what it renders. The draw's parity picks one of two layouts, and the reply supplies the
 * year, day count and QR address that the chosen layout shows. Each test sets its stubs through
 * one helper, which mounts only afterwards. The stubs are removed after every test, so no draw or
 * reply carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, registry } from '@/get';
import { ResultData } from '@/network/ResultData';
import { CertificateLogic } from './CertificateLogic';
import ShaperPage from './ShaperPage.vue';
import ShareSheetDialog from './view/ShareSheetDialog.vue';

afterEach(() => vi.restoreAllMocks());

async function openPoster(draw: number, year = '2025年考试') {
  // Must be in place before mounting, since the controller draws as it becomes ready. The draw is
  // Math.floor(random * 100): 42 gives 0.42, then 42, even, so the first layout; 43 is odd and
  // gives the second. Check any new value for rounding: 29 comes back as 28, because 0.29 * 100
  // falls just below 29.
  vi.spyOn(Math, 'random').mockReturnValue(draw / 100);
  vi.spyOn(ServiceApi, 'getShaperInfo').mockResolvedValue(new ResultData({ QRcode: 'http://127.0.0.1/qr.png', year, day: 128 }, true, 200));
  const wrapper = mount(ShaperPage);
  // Lets the stubbed reply reach the refs; before this the year, days and QR address are still
  // empty strings.
  await flushPromises();
  return wrapper;
}

describe('ShaperPage layouts', () => {
  it('the first background puts the year over the days and the verse', async () => {
    const wrapper = await openPoster(42);
    const first = wrapper.get('[data-testid="poster-first"]');
    expect(wrapper.get('[data-testid="poster"]').attributes('data-layout')).toBe('first');
    expect(first.get('[data-testid="poster-year"]').text()).toBe('2025年考试');
    expect(first.get('[data-testid="poster-day"]').text()).toBe('128');
    expect(first.text()).toContain('128天');
    expect(first.get('[data-testid="poster-verse"]').text()).toContain('愿为持竿叟。');
    expect(wrapper.find('[data-testid="poster-second"]').exists()).toBe(false);
  });

  it('the second background puts days and year at the bottom left, without the verse', async () => {
    const wrapper = await openPoster(43);
    const second = wrapper.get('[data-testid="poster-second"]');
    expect(wrapper.get('[data-testid="poster"]').attributes('data-layout')).toBe('second');
    expect(second.text()).toBe('128天2025年考试');
    expect(wrapper.find('[data-testid="poster-verse"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="poster-first"]').exists()).toBe(false);
  });

  it.each([
    ['first', 42],
    ['second', 43],
  ])('the %s layout keeps the subject of the year label whole', async (_layout, draw) => {
    const wrapper = await openPoster(draw, '距2027年安全员A证考试还有');
    // The subject is marked only when text stands between "年" and "考试"; the helper's default label
    // has none there, so this test passes its own.
    const year = wrapper.get('[data-testid="poster-year"]');
    expect(year.text()).toBe('距2027年安全员A证考试还有');
    expect(year.get('[data-testid="poster-subject"]').text()).toBe('安全员A证');
  });

  it('shows the QR code from the server, loaded for export', async () => {
    const wrapper = await openPoster(0);
    const qr = wrapper.get('[data-testid="poster-qr"] img.network-image__picture');
    expect(qr.attributes('src')).toBe('http://127.0.0.1/qr.png');
    // The poster is exported as PNG, and a picture from another origin loaded without CORS would
    // taint a canvas it is drawn on.
    expect(qr.attributes('crossorigin')).toBe('anonymous');
  });

  it('the share icon opens the share sheet; the page keeps its controller until it closes', async () => {
    const wrapper = await openPoster(0);
    await wrapper.get('[data-testid="poster-share"]').trigger('click');
    expect(navigator.top?.component).toBe(ShareSheetDialog);
    expect(registry.isRegistered(CertificateLogic)).toBe(true);
    wrapper.unmount();
    expect(registry.isRegistered(CertificateLogic)).toBe(false);
  });
});
