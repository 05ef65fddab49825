/*
 * Feeds plain JSON objects to the session models and checks what they read, what they write back
 * and what they refuse. A case starts from a well-formed object and, for a failure, overrides one
 * key with a wrong type, so the error can come from that key alone. Key order is checked apart
 * from content, because toEqual compares objects without regard to order.
 */
import { describe, expect, it } from 'vitest';
import { ExamData } from './exam_context_data';
import { exam_context_bean } from './exam_context_bean';
import { Exam_sheet_bean } from './exam_sheet_bean';
import { RequestAnswerBean } from './request_answer_bean';

/**
 * Holds a value for each key in the field table of ExamData. Tests spread it into a copy and put
 * the changed key last, which makes the change win; the fixture itself must stay unmodified, as
 * the cases share it.
 */
const question = {
  answerList: [
    { des: '甲', answer: 'A' },
    { des: '乙', answer: 'B' },
  ],
  questionId: 105,
  collect: '1',
  num: 3,
  isCase: 0,
  img: 'http://127.0.0.1/q.png',
  typeName: '单选题',
  topic: '<p>题干</p>',
  parse: '解析',
  referenceAnswer: 'A',
  status: 0,
  type: 1,
  userAnswers: '',
};

describe('ExamData', () => {
  it('writes its keys in order, without img, collect and isCase', () => {
    const json = ExamData.fromJson(question).toJson();
    // Comparing the key list as an array makes the order count. The order comes from the field
    // table, so moving an entry there breaks this.
    expect(Object.keys(json)).toEqual([
      'answerList',
      'questionId',
      'num',
      'typeName',
      'topic',
      'type',
      'userAnswers',
      'parse',
      'referenceAnswer',
      'status',
    ]);
    expect(json.answerList).toEqual([
      { des: '甲', answer: 'A' },
      { des: '乙', answer: 'B' },
    ]);
    expect(Object.keys((json.answerList as object[])[0])).toEqual(['des', 'answer']);
  });

  it('leaves out a missing option list', () => {
    const data = ExamData.fromJson({ ...question, answerList: null });
    expect(data.answerList).toBeUndefined();
    // The in operator tells an absent key from one present with the value undefined, which toEqual
    // would treat as the same.
    expect('answerList' in data.toJson()).toBe(false);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('reads collect %j as favourite %s', (collect, favourite) => {
    expect(ExamData.fromJson({ ...question, collect }).isCollected).toBe(favourite);
  });

  it.each([
    ['questionId', '105'],
    ['status', 1.5],
    ['topic', 3],
    ['collect', true],
    ['answerList', [1]],
    ['answerList', [{ des: 1, answer: 'A' }]],
  ])('fails the parse when %s is %j', (key, value) => {
    // The parse runs inside a function so that toThrow can catch the error.
    expect(() => ExamData.fromJson({ ...question, [key]: value })).toThrow();
  });
});

describe('exam_context_bean', () => {
  it('converts a JSON array in order', () => {
    const bean = exam_context_bean.fromJson([question, { ...question, questionId: 106 }]);
    expect(bean.list.map((q) => q.questionId)).toEqual([105, 106]);
  });

  // Each inner array is one argument list: the last row passes [1], an array whose element is no
  // object, and '[]' passes text that has not been decoded.
  it.each([[{}], ['[]'], [null], [[1]]])('refuses %j', (data) => {
    expect(() => exam_context_bean.fromJson(data)).toThrow();
  });
});

describe('Exam_sheet_bean', () => {
  const sheet = {
    sheetList: [{ name: '单选题', rank: { any: 1 }, questionList: [{ questionId: 1, num: 1, status: 2 }] }],
    location: 7,
    examTime: 60,
  };

  it('round-trips with its key orders', () => {
    const json = Exam_sheet_bean.fromJson(sheet).toJson();
    expect(json).toEqual(sheet);
    expect(Object.keys(json)).toEqual(['sheetList', 'location', 'examTime']);
    const group = (json.sheetList as Record<string, unknown>[])[0];
    expect(Object.keys(group)).toEqual(['name', 'rank', 'questionList']);
    expect(Object.keys((group.questionList as object[])[0])).toEqual(['questionId', 'num', 'status']);
  });

  it('leaves out null lists', () => {
    const bean = Exam_sheet_bean.fromJson({ sheetList: null, location: 1, examTime: null });
    // A missing list loses its key, while a missing number is written as null.
    expect(bean.toJson()).toEqual({ location: 1, examTime: null });
    expect(Exam_sheet_bean.fromJson({ sheetList: [{ name: 'x' }] }).sheetList?.[0].toJson()).toEqual({ name: 'x', rank: null });
  });

  it.each([
    ['examTime', '60'],
    ['location', 1.5],
    ['sheetList', {}],
    ['sheetList', [{ name: 'x', questionList: [{ status: '1' }] }]],
  ])('fails the parse when %s is %j', (key, value) => {
    expect(() => Exam_sheet_bean.fromJson({ ...sheet, [key]: value })).toThrow();
  });
});

describe('RequestAnswerBean', () => {
  it('sends the id as a JSON string', () => {
    const record = new RequestAnswerBean('105', 'A,C');
    // Comparing the text also fixes the quotes around 105 and the key order.
    expect(JSON.stringify(record.toJson())).toBe('{"questionId":"105","answerArr":"A,C"}');
    expect(record.toString()).toBe('RequestAnswerBean{_questionId: 105, _answerArr: A,C}');
  });
});
