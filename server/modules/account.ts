import { RequestError, ok } from '../envelope';
import type { Router } from '../router';
import { publicUrl } from '../publicUrl';
import { readSeed } from '../seed';
import type { SampleState } from '../state';
import { subjectOf } from '../subject';
import { learnerFigures, percentOf } from './question/figures';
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

/** The account page's figures for one subject: the home's, under the account page's keys. */
export function userCentre(records: QuestionStore, examTypeId: string): UserCentre {
  const figures = learnerFigures(records, examTypeId);
  const percent = (part: number, whole: number) => String(percentOf(part, whole));
  return {
    progress: percent(figures.answered, figures.bank),
    accuracy: percent(figures.right, figures.answered),
    learningTime: figures.minutes,
    questionErr: figures.wrong,
    remaining: figures.answered,
  };
}

/** The account page's statistics, customer service and feedback. */
export function registerAccount(router: Router, state: SampleState): void {
  const service = readSeed<ServiceSeed>('service.json');

  router.get('examHome/getUserCentre', (req) => {
    // Personal figures: nobody's without a login.
    if (!state.accountOf(req)) throw new RequestError('请先登录');
    const records = state.recordsOf(req);
    return ok(userCentre(records, subjectOf(req.query.examTypeId)));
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
