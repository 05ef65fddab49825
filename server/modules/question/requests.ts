import { RequestError } from '../../envelope';

/** A positive id sent as decimal text. */
export function parseId(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,9}$/.test(text)) throw new RequestError(`${what}参数错误`);
  return Number(text);
}

export interface AnswerInput {
  questionId: number;
  answerArr: string;
}

/** The "list" field: JSON text of [{"questionId": "105", "answerArr": "A,C"}]. */
export function parseAnswerList(text: string | undefined): AnswerInput[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    throw new RequestError('答题数据格式错误');
  }
  if (!Array.isArray(value)) throw new RequestError('答题数据格式错误');
  return value.map((item: unknown) => {
    const record = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const { questionId, answerArr } = record;
    const id = typeof questionId === 'number' ? String(questionId) : questionId;
    if (typeof id !== 'string' || !/^\d{1,9}$/.test(id) || typeof answerArr !== 'string') {
      throw new RequestError('答题数据格式错误');
    }
    return { questionId: Number(id), answerArr };
  });
}

/** Study time between startTime and endTime, both microseconds since the epoch as decimal text. */
export function studySpan(startTime: string | undefined, endTime: string | undefined): number {
  const valid = (t: string | undefined): t is string => t !== undefined && /^\d{1,17}$/.test(t);
  if (!valid(startTime) || !valid(endTime) || Number(endTime) < Number(startTime)) {
    throw new RequestError('学习时间参数错误');
  }
  return Number(endTime) - Number(startTime);
}
