/*
 * Checks the result page's controller and the two helpers behind its comment and score text, with
 * `ServiceApi` replaced by spies. A load asks for the result, starts the sheet request without
 * waiting for it, and then fills the refs from the result. Tests that need the sheet after
 * `getExamResult` therefore wait for the 'exam' version to rise, which happens once per sheet
 * stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { ResultData } from '@/network/ResultData';
import { Exam_resultLogic } from './Exam_resultLogic';
import { DEFAULT_COMMENT, examComment, formatScore } from './resultComment';

const RESULT = { defen: 85.5, zongtiliang: 100, weizuoliang: 3, status: 1, accuracy: '85%', zongfen: 100, zuotiliang: 97 };
const SHEET = {
  sheetList: [
    {
      name: '单选题',
      rank: 1,
      questionList: [
        { questionId: 1, num: 1, status: 1 },
        { questionId: 2, num: 2, status: 2 },
      ],
    },
    { name: '判断题', rank: 2, questionList: [{ questionId: 3, num: 3, status: 0 }] },
  ],
  location: 1,
  examTime: 0,
};

const ok = (data: unknown) => new ResultData(data, true, 200, 'ok');

/**
 * Both endpoints are stubbed together because a result load always sets off a sheet load; the
 * returned spies let a test inspect the request arguments.
 */
function serve(result: ResultData, sheet: ResultData = ok(SHEET)) {
  return {
    result: vi.spyOn(ServiceApi, 'getExamResult').mockResolvedValue(result),
    sheet: vi.spyOn(ServiceApi, 'getSheetData').mockResolvedValue(sheet),
  };
}

// Puts the real `ServiceApi` methods back, so call counts and replies don't leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('examComment', () => {
  // The lower bands have whole-number edges with gaps between them: 40.5, 59.5 and 75.5 belong to
  // no band and get the default, as do scores above 100, NaN and no score.
  it.each([
    [40, '应与平庸相斥！少年加油！'],
    [0, '应与平庸相斥！少年加油！'],
    [41, '还需勤勉，成功在向你招手喔'],
    [59, '还需勤勉，成功在向你招手喔'],
    [60, '惊险通关！再刷刷题吧少年！'],
    [75, '惊险通关！再刷刷题吧少年！'],
    [76, '你的成绩惊艳了整个夏天'],
    [100, '你的成绩惊艳了整个夏天'],
    [40.5, DEFAULT_COMMENT],
    [59.5, DEFAULT_COMMENT],
    [75.5, DEFAULT_COMMENT],
    [101, DEFAULT_COMMENT],
    [Number.NaN, DEFAULT_COMMENT],
    [undefined, DEFAULT_COMMENT],
  ])('score %s → %s', (score, comment) => {
    expect(examComment(score)).toBe(comment);
  });
});

describe('formatScore', () => {
  // Whole scores gain a '.0', while other values keep all their digits without rounding.
  it.each([
    [80, '80.0'],
    [85.5, '85.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s → %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});

describe('Exam_resultLogic.getExamResult', () => {
  it('starts from the initial values', () => {
    const logic = new Exam_resultLogic();
    expect([logic.defen.value, logic.zongfen.value, logic.accuracy.value, logic.comment.value, logic.isLoaded.value]).toEqual([
      0,
      0,
      '0%',
      DEFAULT_COMMENT,
      false,
    ]);
  });

  it('fills the figures and comment, then loads the sheet with the paper id as questionTypeId', async () => {
    const api = serve(ok(RESULT));
    const logic = new Exam_resultLogic();
    await logic.getExamResult('10', '28', '7');
    // `getExamResult` resolves without waiting for the sheet, so the sheet's update has to be
    // polled for.
    await vi.waitFor(() => expect(logic.version('exam')).toBe(1));
    expect(api.result).toHaveBeenCalledWith({ previousId: '7' });
    // The id sent as `previousId` for the result goes out again as `questionTypeId` for the sheet.
    expect(api.sheet).toHaveBeenCalledWith({ businessId: '10', examTypeId: '28', questionTypeId: '7' });
    expect(logic.isLoaded.value).toBe(true);
    expect(logic.defen.value).toBe(85.5);
    expect(logic.accuracy.value).toBe('85%');
    expect([logic.zongtiliang.value, logic.zuotiliang.value, logic.weizuoliang.value, logic.zongfen.value, logic.status.value]).toEqual([
      100, 97, 3, 100, 1,
    ]);
    // 85.5 is fractional but lies inside the top band, so it gets that band's comment.
    expect(logic.comment.value).toBe('你的成绩惊艳了整个夏天');
    expect(logic.sheetList.value.map((g) => g.name)).toEqual(['单选题', '判断题']);
    expect(logic.version('exam')).toBe(1);
  });

  // The third reply is marked successful, yet its string score makes the whole result unreadable;
  // no field is taken from it, not even the valid ones.
  it.each([
    ['a refusal', new ResultData('', false, 500, '服务器错误')],
    ['no response', new ResultData('', false, 666)],
    ['a score of the wrong type', ok({ ...RESULT, defen: '85' })],
  ])('%s changes nothing but still asks for the sheet', async (_name, reply) => {
    const api = serve(reply);
    const logic = new Exam_resultLogic();
    await logic.getExamResult('10', '28', '7');
    // The sheet request goes out before the result is read, so an unusable result can't hold it
    // back.
    expect(api.sheet).toHaveBeenCalledTimes(1);
    expect(logic.isLoaded.value).toBe(false);
    expect(logic.defen.value).toBe(0);
    expect(logic.comment.value).toBe(DEFAULT_COMMENT);
  });

  it('two loads show each sheet group once', async () => {
    serve(ok(RESULT));
    const logic = new Exam_resultLogic();
    await logic.getExamResult('10', '28', '7');
    await logic.getExamResult('10', '28', '7');
    // Version 2 means both sheets have been stored; checking the length earlier could miss a
    // doubled list.
    await vi.waitFor(() => expect(logic.version('exam')).toBe(2));
    expect(logic.sheetList.value).toHaveLength(2);
  });

  it('a failed sheet reply leaves the sheet as it was', async () => {
    serve(ok(RESULT));
    const logic = new Exam_resultLogic();
    // Called directly and awaited, so the sheet is in place before the stub is switched to a
    // failure.
    await logic.getSheetData('10', '28', '7');
    vi.spyOn(ServiceApi, 'getSheetData').mockResolvedValue(new ResultData('', false, 500));
    await logic.getSheetData('10', '28', '7');
    // The reply holds no readable sheet, so the method returns before it touches the list.
    expect(logic.sheetList.value).toHaveLength(2);
  });
});
