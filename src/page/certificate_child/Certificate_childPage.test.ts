/*
 * Follows the choice of a subject from the server's reply to the stored record. The first group
 * runs the controller alone against a mocked `ServiceApi`; the second opens the page through the
 * navigator, clicks in it and looks at what it stores and closes with. `openSubjects` sets the
 * mocked reply before it navigates, so the page's load finds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { ResultData } from '@/network/ResultData';
import { flush, ok, refused } from '@/test/homeFixtures';
import { mountTop } from '@/test/mountRoute';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { SAVE_LASTCER } from '@/utils/SpUtils';
import { Certificate_childLogic } from './Certificate_childLogic';
import Certificate_childPage from './Certificate_childPage.vue';

const subject = (id: unknown, name: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  fatherId: 110,
  remark: null,
  rank: 1,
  amount: null,
  examTime: null,
  alphabet: 7,
  children: [],
  ...extra,
});

const Regions = defineComponent({ name: 'City_listPage', render: () => null });

/**
 * Opens the page above another one, mounts the top of the stack and waits until the load is done
 * and drawn.
 */
async function openSubjects(reply: ResultData, cityName = '北京', cityCode = '110') {
  vi.spyOn(ServiceApi, 'getSubjectList').mockResolvedValue(reply);
  void navigator.to(Regions);
  const closed = navigator.to(Certificate_childPage, { cityName, cityCode });
  const wrapper = mountTop();
  await flush();
  await nextTick();
  // `closed` is wrapped in an object because an async function waits for a promise it returns
  // directly, and this one settles only when the page closes.
  return { wrapper, closed };
}

/**
 * Turns a missing entry into null, so that `toBeNull` holds however the storage reports it.
 */
const stored = async () => (await CommonLocalStorage.get(SAVE_LASTCER)) ?? null;

describe('the subject load', () => {
  // The success flag plays no part: a refused reply that carries a list still fills the page. Data
  // that cannot be parsed ends like an empty list here, because the controller starts without
  // subjects.
  it.each([
    ['subjects', ok([subject(12, 'A证'), subject(13, 'B证')]), ['A证', 'B证'], false],
    ['subjects in a refused reply', new ResultData([subject(12, 'A证')], false, 500, '失败'), ['A证'], false],
    ['an empty list', ok([]), [], true],
    ['a failed call', refused(), [], true],
    ['data that is no list', ok({ list: [] }), [], true],
    ['a name of the wrong kind', ok([subject(12, 5)]), [], true],
  ])('%s', async (_name, reply, names, noData) => {
    vi.spyOn(ServiceApi, 'getSubjectList').mockResolvedValue(reply);
    const logic = new Certificate_childLogic();
    await logic.getSubjectListData('110');
    expect(ServiceApi.getSubjectList).toHaveBeenCalledWith({ id: '110' });
    // The version must be 1 in each case: the listeners of `childes` are told once, also when the
    // load yields nothing.
    expect([logic.subjectList.value.map((s) => s.name), logic.noData.value, logic.version('childes')]).toEqual([names, noData, 1]);
  });

  // Data that cannot be parsed leaves the list alone but still sets `noData`, so both hold at
  // once: one subject and the mark. An empty list that parses would clear the subjects instead.
  it('a failed reload keeps the subjects it had', async () => {
    const logic = new Certificate_childLogic();
    vi.spyOn(ServiceApi, 'getSubjectList')
      .mockResolvedValueOnce(ok([subject(12, 'A证')]))
      .mockResolvedValueOnce(refused());
    await logic.getSubjectListData('110');
    await logic.getSubjectListData('110');
    expect([logic.subjectList.value.length, logic.noData.value]).toEqual([1, true]);
  });
});

describe('the subject page', () => {
  it('shows the region, the title and a tile per subject', async () => {
    const { wrapper } = await openSubjects(ok([subject(12, 'A证'), subject(13, 'B证'), subject(14, 'C证')]));
    expect(wrapper.find('[data-testid="subject-back"]').text()).toContain('北京');
    expect(wrapper.text()).toContain('选择您的科目');
    expect(wrapper.findAll('[data-testid="subject-tile"]').map((t) => t.text())).toEqual(['A证', 'B证', 'C证']);
  });

  it('a tile stores the choice and closes with it as a map of three texts', async () => {
    const { wrapper, closed } = await openSubjects(ok([subject(12, 'A证')]));
    await wrapper.find('[data-testid="subject-tile"]').trigger('click');
    // The id arrives as the number 12 and is kept as the text "12".
    const choice = { certificateName: 'A证', certificateId: '12', subjectName: '北京' };
    await expect(closed).resolves.toEqual(choice);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys((await closed) as object)).toEqual(['certificateName', 'certificateId', 'subjectName']);
    expect(JSON.parse((await stored()) as string)).toEqual(choice);
  });

  // Null tells the opener that nothing was chosen, and an earlier stored choice would not be
  // overwritten.
  it('leaving by the header stores nothing and closes with null', async () => {
    const { wrapper, closed } = await openSubjects(ok([subject(12, 'A证')]));
    await wrapper.find('[data-testid="subject-back"]').trigger('click');
    await expect(closed).resolves.toBeNull();
    expect(await stored()).toBeNull();
  });

  // The code is sent to the server as it stands; the empty picture comes from the empty reply, not
  // from the code.
  it('no subject for the code "-1": the empty picture at once, no message', async () => {
    const { wrapper } = await openSubjects(ok([]), '北京', '-1');
    expect(ServiceApi.getSubjectList).toHaveBeenCalledWith({ id: '-1' });
    expect(wrapper.text()).toContain('暂无数据...');
  });
});
