import { ResultData } from '@/network/ResultData';

// Small session fixtures for the controller's tests.

export const ok = (data: unknown, msg = '操作成功') => new ResultData(data, true, 200, msg);
export const refused = (msg = '失败') => new ResultData(undefined, false, 500, msg);
export const noResponse = () => new ResultData(undefined, false, 666);

/** n single-choice questions with ids 101…, each answered right by "A". */
export function questionsJson(n: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    answerList: [
      { des: '甲', answer: 'A' },
      { des: '乙', answer: 'B' },
    ],
    questionId: 101 + i,
    collect: 0,
    num: i + 1,
    typeName: '单选题',
    topic: `题${i + 1}`,
    parse: '解析',
    referenceAnswer: 'A',
    status: 0,
    type: 1,
    userAnswers: '',
    ...extra(i),
  }));
}

/** The sheet of n such questions in one group. */
export function sheetJson(n: number, location = 1, examTime?: number) {
  return {
    sheetList: [
      { name: '单选题', rank: 1, questionList: Array.from({ length: n }, (_, i) => ({ questionId: 101 + i, num: i + 1, status: 0 })) },
    ],
    location,
    ...(examTime === undefined ? {} : { examTime }),
  };
}
