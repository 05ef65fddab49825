/*
 * Runs the list models through the same checks: JSON in, model, JSON out, with the key order kept
 * and wrong field types refused. Models of a single object are called directly and throw on bad
 * data. Models of a whole array go through readListModel, which turns the same failure into
 * undefined, the value on which the controllers leave their state unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Auto_exam_bean } from './auto_exam_page/model/auto_exam_bean';
import { Auto_exam_data } from './auto_exam_page/model/auto_exam_data';
import { ListCourse, Course_list } from './course_list/model/course_list';
import { Exam_lnzt_list_bean } from './exam_txlx_list/model/exam_txlz_list_bean';
import { TxlxData } from './exam_txlx_list/model/exam_txlz_list_data';
import { Common_save_list_bean } from './my_save/model/common_save_list_bean';
import { Common_save_list_data } from './my_save/model/common_save_list_data';
import { ListData, Save_list } from './my_save/model/save_list';
import { CourseInfo } from '../course_info/model/course_info';
import type { JsonMap } from '@/utils/jsonFields';
import { readListModel } from './listModels';

/**
 * The keys stand in the order in which the model writes them, since the round trip below compares
 * that order too.
 */
const PAPER = {
  id: 101,
  name: '模拟考试',
  examTypeId: 28,
  grade: 1,
  testTime: 3600,
  regulation: '规则',
  status: 1,
  qualified: 60,
  ctgz: '出题规则',
  jfgz: '计分规则',
  createTime: '2025-01-06 09:00:00',
  danxuangs: 60,
  danxuanfs: 1,
  duoxuangs: 20,
  duoxuanfs: 2,
  panduangs: 20,
  panduanfs: 1,
};
/**
 * "number" stands in the middle here on purpose: the model's own field order, and not that of the
 * input, decides where it is written.
 */
const COURSE = {
  id: 1,
  url: 'http://v/1.webm',
  typeName: 't',
  number: 30,
  name: '课',
  examType: 'A',
  photo: 'http://p/1.png',
  createTime: 'c',
};

/**
 * The static side of a model class satisfies this, so the classes themselves can stand in the
 * table.
 */
interface Model {
  fromJson(map: JsonMap): { toJson(): JsonMap };
}

// Each model: a sample in key order, and a key that must refuse another JSON type.
const MODELS: [string, Model, JsonMap, string, unknown][] = [
  ['TxlxData', TxlxData, { type_name: '单选题', questionTo: 12, questionNum: 300, accuracy: 80, type: 1 }, 'questionTo', '12'],
  ['Auto_exam_bean', Auto_exam_bean, PAPER, 'testTime', 60.5],
  ['ListData', ListData, { type_name: '单选题', questionNum: 3, type: 1 }, 'type', '1'],
  ['Save_list', Save_list, { sum: 3, list: [{ type_name: '单选题', questionNum: 3, type: 1 }] }, 'list', [1]],
  [
    'Common_save_list_data',
    Common_save_list_data,
    { questionTypeName: '单选题', questionId: 7, createTime: 'c', typeName: '单选题', topic: '题' },
    'questionId',
    '7',
  ],
  [
    'ListCourse',
    ListCourse,
    { id: 1, url: 'u', typeName: 't', name: 'n', examType: 'e', photo: 'p', createTime: 'c', number: 30 },
    'name',
    3,
  ],
  ['Course_list', Course_list, { list: [COURSE] }, 'list', {}],
  ['CourseInfo', CourseInfo, { id: 1, url: 'u', typeName: 't', name: 'n', examType: 'e', photo: 'p', createTime: 'c' }, 'url', true],
];

describe.each(MODELS)('%s', (_name, model, sample, key, wrong) => {
  it('reads and writes its keys in order', () => {
    const json = model.fromJson(sample).toJson();
    expect(json).toEqual(sample);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(sample));
  });

  // Null counts as an absent value, while a near miss is not converted: questionTo refuses the
  // text "12" and testTime refuses 60.5.
  it('accepts null and fails on another JSON type', () => {
    expect(() => model.fromJson({ ...sample, [key]: null })).not.toThrow();
    expect(() => model.fromJson({ ...sample, [key]: wrong })).toThrow();
  });
});

describe('list models', () => {
  it('ListCourse writes "number" last; lists stay absent without "list"', () => {
    expect(Object.keys(ListCourse.fromJson(COURSE).toJson()).at(-1)).toBe('number');
    // A null list becomes undefined and not an empty array, so readers must handle a missing list;
    // an absent one is also left out when writing, as the next check shows.
    expect(Save_list.fromJson({ sum: 2, list: null }).list).toBeUndefined();
    expect(Save_list.fromJson({ sum: 2 }).toJson()).toEqual({ sum: 2 });
    expect(Course_list.fromJson({}).list).toBeUndefined();
  });

  // Fields of one paper differ in strictness: 20.5 is kept in panduangs, though the table above
  // has testTime fail on 60.5.
  it('the panduangs count takes any number and the unused fields any value', () => {
    const paper = Auto_exam_bean.fromJson({ ...PAPER, panduangs: 20.5, regulation: { any: 1 }, duoxuanfs: '2' });
    expect(paper.panduangs).toBe(20.5);
    expect(paper.regulation).toEqual({ any: 1 });
  });

  it.each([
    ['Exam_lnzt_list_bean', Exam_lnzt_list_bean.fromJson, { type_name: '单选题', questionTo: 1, questionNum: 2, accuracy: 0, type: 1 }],
    ['Auto_exam_data', Auto_exam_data.fromJson, PAPER],
    [
      'Common_save_list_bean',
      Common_save_list_bean.fromJson,
      { questionTypeName: 'a', questionId: 1, createTime: 'c', typeName: 'b', topic: 't' },
    ],
  ])('%s reads an array in order and refuses other data', (_name, fromJson, item) => {
    const list = readListModel([item, item], fromJson as (l: unknown[]) => { toJson(): unknown[] });
    expect(list?.toJson()).toEqual([item, item]);
    // An array wrapped in an object is refused before the model is called, because only a bare
    // array counts as a reply.
    expect(readListModel({ list: [item] }, fromJson)).toBeUndefined();
    // One bad element costs the whole list: the model throws at 3, and the valid first item is not
    // returned either.
    expect(readListModel([item, 3], fromJson)).toBeUndefined();
    expect(readListModel('', fromJson)).toBeUndefined();
  });
});
