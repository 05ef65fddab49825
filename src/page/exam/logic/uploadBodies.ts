import type { RequestAnswerBean } from '../model/request_answer_bean';
import { listText } from './answerQueue';

/** Now, in microseconds since the epoch (the server's unit for session times). */
export function nowMicros(): number {
  return Date.now() * 1000;
}

/** The ids a session is opened with. */
export interface SessionIds {
  businessId: string;
  examTypeId: string;
  questionTypeId: string;
}

/** "question/judge". */
export function judgeBody(records: readonly RequestAnswerBean[]): Record<string, string> {
  return { list: listText(records) };
}

/** "question/submitAnswer": status "0" submits the exam, "1" is an intermediate batch. */
export function mockExamBody(
  records: readonly RequestAnswerBean[],
  isSubmit: boolean,
  ids: SessionIds,
  startTime: number,
): Record<string, string> {
  return {
    list: listText(records),
    status: isSubmit ? '0' : '1',
    endTime: String(nowMicros()),
    examTypeId: ids.examTypeId,
    previousId: ids.questionTypeId,
    startTime: String(startTime),
  };
}

/** The fields of "question/countTime". */
export type StudyTimeBody = { endTime: string; examTypeId: string; startTime: string };

/** "question/countTime". */
export function studyTimeBody(examTypeId: string, startTime: number): StudyTimeBody {
  return { endTime: String(nowMicros()), examTypeId, startTime: String(startTime) };
}
