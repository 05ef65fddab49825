import { RequestError, ok } from '../envelope';
import type { Router } from '../router';
import { publicUrl } from '../publicUrl';
import { readSeed } from '../seed';
import type { SampleState } from '../state';
import { subjectOf } from '../subject';
import type { Bank } from './question/bank';
import type { QuestionStore } from './question/store';

interface ServiceSeed {
  /** Picture under /images/. */
  qrcode: string;
  /** The customer-service contact: the WeChat account to add and the number to dial. */
  contact: string;
}

export interface UserCentre {
  progress: string;
  accuracy: string;
  learningTime: number;
  questionErr: number;
  remaining: number;
}

const OPINION_MAX = 500;

/** The account page's figures for one subject, from the learner's practice records. */
export function userCentre(bank: Bank, records: QuestionStore, examTypeId: string): UserCentre {
  const questions = bank.questions.filter((q) => q.examTypeId === examTypeId);
  let done = 0;
  let right = 0;
  for (const question of questions) {
    const record = records.practiceRecord(question.id);
    if (!record) continue;
    done++;
    if (record.status === 1) right++;
  }
  const percent = (part: number, whole: number) => (whole === 0 ? '0' : String(Math.round((part * 100) / whole)));
  return {
    progress: percent(done, questions.length),
    accuracy: percent(right, done),
    learningTime: Math.floor(records.studySeconds(examTypeId) / 60),
    questionErr: done - right,
    remaining: done,
  };
}

/** The account page's statistics, customer service and feedback. */
export function registerAccount(router: Router, state: SampleState): void {
  const service = readSeed<ServiceSeed>('service.json');

  router.get('examHome/getUserCentre', (req) => {
    // Personal figures: nobody's without a login.
    if (!state.accountOf(req)) throw new RequestError('请先登录');
    const records = state.recordsOf(req);
    return ok(userCentre(state.bank, records, subjectOf(req.query.examTypeId)));
  });

  router.get('examHome/getService', (req) => ok({ QRcode: publicUrl(req.raw, `images/${service.qrcode}`), phone: service.contact }));

  router.post('question/opinion', (req) => {
    // Kept in the request log until the next reset; an unknown token is refused like elsewhere.
    state.accountOf(req);
    const text = req.form.opinionStr ?? '';
    if (text.trim() === '') throw new RequestError('反馈内容不能为空');
    if (text.length > OPINION_MAX) throw new RequestError(`反馈内容不能超过${OPINION_MAX}字`);
    return ok(null, '感谢您的反馈！');
  });
}
