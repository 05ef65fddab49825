/*
 * Drives the region page through the real navigator, with only the city list call replaced by a
 * fixed reply. The helper opens the page above a blank home and hands back the mounted wrapper
 * together with the promise that settles when the page closes. Tests then tap, search or go back,
 * and read the outcome from the drawn rows, the page on top and the value that promise yields. The
 * last block checks that a long list is drawn in two stages.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { flush, ok, refused, storeChoice } from '@/test/homeFixtures';
import { mountTop } from '@/test/mountRoute';
import City_listPage from './City_listPage.vue';

const region = (id: number, name: string) => ({
  id,
  name,
  fatherId: 0,
  remark: null,
  rank: 1,
  amount: null,
  examTime: null,
  alphabet: 'X',
  children: null,
});

/**
 * The reply's own letters are misleading on purpose: 重庆 comes under B and 3号园区 under S, while the
 * page is expected to show them under C and "#".
 */
const REPLY = {
  data: [
    { alphabet: 'S', children: [region(310, '上海'), region(9, '3号园区')] },
    { alphabet: 'B', children: [region(111, '北京市'), region(500, '重庆'), region(150, '包头')] },
  ],
  common: [region(111, '北京市'), region(310, '上海')],
};

const Home = defineComponent({ name: 'HomePage', render: () => null });

async function openRegions(reply = ok(REPLY)) {
  vi.spyOn(ServiceApi, 'getCityList').mockResolvedValue(reply);
  void navigator.to(Home);
  const closed = navigator.to(City_listPage);
  const wrapper = mountTop();
  await flush();
  await nextTick();
  // The promise travels inside an object because an async function returning it bare would wait
  // for the page to close, and no test could act on the open page.
  return { wrapper, closed };
}

type Page = Awaited<ReturnType<typeof openRegions>>['wrapper'];
/**
 * Scoped to one list, so that index rows and search results are not mixed; the texts come in
 * document order.
 */
const rows = (wrapper: Page, list = 'city-index-list') =>
  wrapper.findAll(`[data-testid="${list}"] [data-testid="city-row"]`).map((r) => r.text());
const top = () => ({ page: navigator.top?.component.name, props: navigator.top?.props });

describe('the region page', () => {
  it('keeps a close control over the spinner while the regions load, and when they fail', async () => {
    const { wrapper, closed } = await openRegions(refused());
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true);
    await wrapper.find('[data-testid="city-close"]').trigger('click');
    await expect(closed).resolves.toBeUndefined();
  });

  it('lists the regions by letter, "#" last, under the hot block and the location bar', async () => {
    const { wrapper } = await openRegions();
    expect(rows(wrapper)).toEqual(['北京市', '包头', '重庆', '上海', '3号园区']);
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['B', 'C', 'S', '#']);
    expect(wrapper.findAll('[data-testid="city-hot"]').map((b) => b.text())).toEqual(['北京市', '上海']);
    expect(wrapper.find('[data-testid="city-location"]').text()).toContain('北京');
  });

  // A letter matches whatever its case, but by the region's own initial: "b" leaves out 重庆, though
  // the reply files it under B. Longer pinyin such as "bei" finds nothing.
  it.each([
    ['b', ['北京市', '包头']],
    ['京', ['北京市']],
    ['bei', []],
  ])('searching "%s" lists %j', async (text, names) => {
    const { wrapper } = await openRegions();
    await wrapper.find('input').setValue(text);
    expect(rows(wrapper, 'city-results')).toEqual(names);
    expect(wrapper.text().includes('暂无搜索结果')).toBe(names.length === 0);
  });

  // Row 2 is 重庆, after the two B rows. Going back with null keeps the region page open, while
  // going back with a choice closes it and passes that same choice to its opener.
  it('a region opens its subjects; leaving them returns here, a choice closes this page with it', async () => {
    const { wrapper, closed } = await openRegions();
    await wrapper.findAll('[data-testid="city-row"]')[2].trigger('click');
    expect(top()).toEqual({ page: 'Certificate_childPage', props: { cityName: '重庆', cityCode: '500' } });
    navigator.back(null);
    await flush();
    expect(top().page).toBe('City_listPage');

    await wrapper.find('[data-testid="city-hot"]').trigger('click');
    const choice = { certificateName: 'A证', certificateId: '12', subjectName: '北京市' };
    navigator.back(choice);
    await expect(closed).resolves.toEqual(choice);
  });

  // The stored name is matched as part of a region's name: 北京 is found in 北京市 and gives code 111,
  // yet the subjects page still receives the stored 北京. Without a match the code is -1. Unlike
  // after a row tap, null closes both pages here.
  it.each([
    ['a region that contains the text', { certificateName: 'A证', certificateId: '28', subjectName: '北京' }, '北京', '111'],
    ['no region with the text', { certificateName: 'A证', certificateId: '28', subjectName: '天津' }, '天津', '-1'],
  ])('the location bar with %s opens its subjects, and leaving them closes this page too', async (_name, choice, city, code) => {
    storeChoice(choice);
    const { wrapper, closed } = await openRegions();
    await wrapper.find('[data-testid="city-location"]').trigger('click');
    expect(top()).toEqual({ page: 'Certificate_childPage', props: { cityName: city, cityCode: code } });
    navigator.back(null);
    await expect(closed).resolves.toBeNull();
  });

  it('no location bar for a stored choice without a region name', async () => {
    storeChoice({ certificateName: 'A证', certificateId: '28' });
    const { wrapper } = await openRegions();
    expect(wrapper.find('[data-testid="city-location"]').exists()).toBe(false);
  });
});

describe('a long region list', () => {
  // More rows than a screen holds: 40 under B, then one under "#".
  const LONG = {
    data: [{ alphabet: 'B', children: [...Array.from({ length: 40 }, (_, i) => region(i + 1, `北京${i + 1}`)), region(99, '3号园区')] }],
    common: [],
  };
  // The inner callback runs one frame after the outer one, so work queued for the next frame is
  // finished when this resolves.
  const nextFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

  it('draws a screen of rows under plain letter bands first, and every row in the index bar the frame after', async () => {
    const { wrapper } = await openRegions(ok(LONG));
    // Only an upper bound is checked, 41 being the full count of 40 rows under B and one under
    // "#".
    expect(rows(wrapper).length).toBeLessThan(41);
    expect(wrapper.findAll('.picker__band').map((band) => band.text())).toEqual(['B']);
    expect(wrapper.find('.van-index-bar').exists()).toBe(false);

    await nextFrames();
    expect(rows(wrapper)).toHaveLength(41);
    expect(rows(wrapper).at(-1)).toBe('3号园区');
    expect(wrapper.findAll('.van-index-bar__index').map((index) => index.text())).toEqual(['B', '#']);
    expect(wrapper.findAll('.van-index-anchor').map((anchor) => anchor.text())).toEqual(['B', '#']);
    expect(wrapper.find('.picker__band').exists()).toBe(false);
  });
});
