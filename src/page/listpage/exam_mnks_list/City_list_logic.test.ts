/*
 * Checks the region controller without a page: the flattened and hot lists, the location text, and
 * how often the "datas" part is told to rebuild. Loads are awaited directly, so a stored choice
 * must be in place before load is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { ok, refused, storeChoice } from '@/test/homeFixtures';
import { City_list_logic } from './City_list_logic';

/**
 * The extras are spread last, so a row can spoil a single field of an otherwise valid region.
 */
const region = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  fatherId: 0,
  remark: null,
  rank: 1,
  amount: null,
  examTime: '2027-03-22',
  alphabet: 'X',
  children: null,
  ...extra,
});

/**
 * Group "S" has no children and must add nothing; 上海 is among the hot regions alone, so it must
 * not turn up in the full list.
 */
const REPLY = {
  data: [
    { alphabet: 'B', children: [region(110, '北京'), region(130, '河北')] },
    { alphabet: 'S' },
    { alphabet: 'C', children: [region(500, '重庆')] },
  ],
  common: [region(110, '北京'), region(310, '上海')],
};

async function load(reply = ok(REPLY)): Promise<City_list_logic> {
  vi.spyOn(ServiceApi, 'getCityList').mockResolvedValue(reply);
  const logic = new City_list_logic();
  await logic.getCityListData();
  return logic;
}

const names = (logic: City_list_logic) => ({
  all: logic.cityList.value.map((e) => `${e.name}:${e.cityCode}`),
  hot: logic.hotCityList.value.map((e) => e.name),
});

describe('the region load', () => {
  it('lists every region of every group in server order, and the hot ones', async () => {
    const logic = await load();
    expect(ServiceApi.getCityList).toHaveBeenCalledWith({});
    expect(names(logic)).toEqual({ all: ['北京:110', '河北:130', '重庆:500'], hot: ['北京', '上海'] });
    expect(logic.version('datas')).toBe(1);
  });

  // An empty id counts as no choice, so the stored 上海 is ignored and the default 北京 is shown.
  it.each([
    ['nothing stored', undefined, '北京'],
    ['a stored choice', { certificateName: 'B证', certificateId: '31', subjectName: '上海' }, '上海'],
    ['a stored choice with id ""', { certificateName: 'B证', certificateId: '', subjectName: '上海' }, '北京'],
  ])('%s: the location bar shows %s', async (_name, choice, location) => {
    if (choice) storeChoice(choice);
    expect((await load()).locationName.value).toBe(location);
  });

  // The last column is the rebuild count: a refusal still announces an update, but one field of
  // the wrong kind makes the whole reply unreadable, and the load ends before announcing anything.
  it.each([
    ['a refusal', refused(), [], 1],
    ['no regions but hot ones', ok({ data: [], common: REPLY.common }), ['北京', '上海'], 1],
    ['a name of the wrong kind', ok({ data: [{ alphabet: 'B', children: [region(1, '北京', { name: 5 })] }] }), [], 0],
    ['a group letter of the wrong kind', ok({ data: [{ alphabet: 2 }] }), [], 0],
    ['an id of the wrong kind', ok({ common: [region(1, '北京', { id: '1' })] }), [], 0],
  ])('%s leaves the region list empty', async (_name, reply, hot, rebuilds) => {
    const logic = await load(reply);
    expect(names(logic)).toEqual({ all: [], hot });
    expect(logic.version('datas')).toBe(rebuilds);
  });
});
