/*
 * Runs loadSubjectList on canned replies through two real readers and checks three outcomes
 * together: the rows, the empty flag and the returned model. The table gives each reply a fresh
 * state and a single load. The last test instead makes two loads on one state, because the subject
 * sent and the flag's persistence show only across calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref, shallowRef } from 'vue';
import type { ResultData } from '@/network/ResultData';
import { chooseSubject, ok, refused } from '@/test/listPages';
import { readModel } from '@/utils/jsonFields';
import { Exam_lnzt_list_bean } from './exam_txlx_list/model/exam_txlz_list_bean';
import { readListModel } from './listModels';
import { Save_list } from './my_save/model/save_list';
import { loadSubjectList } from './subjectList';

// The two kinds of reply the list pages read: a JSON array of rows, and an object holding "list".
const fromArray = (data: unknown) => readListModel(data, Exam_lnzt_list_bean.fromJson);
const fromObject = (data: unknown) => readModel(data, Save_list.fromJson);
/**
 * The part both readers' results share, so one table can drive array and object replies alike.
 */
type Reader = (data: unknown) => { readonly list?: readonly { type_name?: string }[] } | undefined;

const row = (name: string) => ({ type_name: name, questionNum: 3, type: 1 });

describe('loadSubjectList', () => {
  // 'kept' means the reader returned undefined and the old row stays; [] means the load succeeded
  // and replaced it with nothing. The %# index tells apart cases that share a name.
  it.each<[string, Reader, ResultData, string[] | 'kept', boolean]>([
    ['a failed call', fromArray, refused(), 'kept', false],
    ['a failed call', fromObject, refused(), 'kept', false],
    ['an object where rows are an array', fromArray, ok({ list: [row('甲')] }), 'kept', false],
    ['an array where an object is read', fromObject, ok([row('甲')]), 'kept', false],
    ['a row of the wrong type', fromArray, ok([row('甲'), 3]), 'kept', false],
    ['a field of the wrong type', fromObject, ok({ sum: '2', list: [row('甲')] }), 'kept', false],
    ['an empty array', fromArray, ok([]), [], true],
    ['an empty list', fromObject, ok({ sum: 0, list: [] }), [], true],
    ['no list at all', fromObject, ok({ sum: 0 }), [], true],
    ['rows', fromArray, ok([row('甲'), row('乙')]), ['甲', '乙'], false],
    ['rows', fromObject, ok({ sum: 6, list: [row('甲'), row('乙')] }), ['甲', '乙'], false],
  ])('%s (%#) leaves the rows %j and the empty flag %s', async (_case, read, reply, rows, noData) => {
    // The old row and the lowered flag let kept rows be told from emptied ones, and show that an
    // unreadable reply does not raise the flag.
    const state = { rows: shallowRef<readonly { type_name?: string }[]>([{ type_name: '旧' }]), noData: ref(false) };
    const result = await loadSubjectList(state, () => Promise.resolve(reply), read);
    expect(state.rows.value.map((r) => r.type_name)).toEqual(rows === 'kept' ? ['旧'] : rows);
    expect(state.noData.value).toBe(noData);
    // A reply without a list still resolves with its model, so undefined marks unread data and not
    // missing rows.
    expect(result === undefined).toBe(rows === 'kept');
  });

  it('asks with the chosen subject, "" without one, and never lowers the empty flag', async () => {
    const fetch = vi.fn(() => Promise.resolve(ok([row('甲')])));
    // The flag starts raised, so a load that brings a row would expose any code that lowers it.
    const state = { rows: shallowRef<readonly unknown[]>([]), noData: ref(true) };
    await loadSubjectList(state, fetch, fromArray);
    chooseSubject('28');
    await loadSubjectList(state, fetch, fromArray);
    expect(fetch.mock.calls).toEqual([[{ examTypeId: '' }], [{ examTypeId: '28' }]]);
    expect(state.noData.value).toBe(true);
    // Two loads of one row each leave one row, since a load replaces the rows and does not append.
    expect(state.rows.value).toHaveLength(1);
  });
});
