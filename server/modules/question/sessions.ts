import type { BankQuestion, Paper, QuestionType } from './bank';
import { RequestError } from '../../envelope';
import { subjectOf } from '../../subject';
import { parseId } from './requests';
import type { AnswerRecord, QuestionStore } from './store';
import type { SheetStatus } from './verdict';

type SessionKind = 'practice' | 'mock' | 'footprint' | 'mockMistakes' | 'mistakes' | 'favourites';

interface ModeRule {
  kind: SessionKind;
  /** The question type of the session; absent: the type sent as questionTypeId. */
  type?: QuestionType;
}

/** Session modes by businessId, as the app sends them. */
const MODES = new Map<string, ModeRule>([
  ['2', { kind: 'practice', type: 1 }],
  ['3', { kind: 'practice', type: 2 }],
  ['4', { kind: 'practice', type: 3 }],
  ['16', { kind: 'practice', type: 4 }],
  ['10', { kind: 'mock' }],
  ['11', { kind: 'footprint' }],
  ['12', { kind: 'mockMistakes' }],
  ['6', { kind: 'mistakes', type: 1 }],
  ['7', { kind: 'mistakes', type: 2 }],
  ['8', { kind: 'mistakes', type: 3 }],
  ['17', { kind: 'mistakes' }],
  ['13', { kind: 'favourites', type: 1 }],
  ['14', { kind: 'favourites', type: 2 }],
  ['15', { kind: 'favourites', type: 3 }],
  ['18', { kind: 'favourites' }],
]);

export interface SessionParams {
  businessId?: string;
  examTypeId?: string;
  questionTypeId?: string;
}

export interface SessionItem {
  question: BankQuestion;
  userAnswers: string;
  status: SheetStatus;
}

export interface Session {
  items: SessionItem[];
  /** 1-based number of the question to resume at. */
  location: number;
  /** Mock exams only: length in seconds. */
  examTime?: number;
}

function modeOf(businessId: string | undefined): ModeRule {
  const rule = businessId === undefined ? undefined : MODES.get(businessId);
  if (!rule) throw new RequestError('不支持的练习模式');
  return rule;
}

export function paperOf(store: QuestionStore, text: string | undefined): Paper {
  const paper = store.bank.paper(parseId(text, '试卷'));
  if (!paper) throw new RequestError('试卷不存在', 404);
  return paper;
}

/** The "other" rows of the mistakes book and favourites carry their type; anything unknown is a case question. */
function typeOf(rule: ModeRule, questionTypeId: string | undefined): QuestionType {
  if (rule.type) return rule.type;
  const type = Number(questionTypeId);
  return type === 1 || type === 2 || type === 3 ? type : 4;
}

const fresh = (question: BankQuestion): SessionItem => ({ question, userAnswers: '', status: 0 });
const answered = (question: BankQuestion, record: AnswerRecord | undefined): SessionItem =>
  record ? { question, userAnswers: record.answer, status: record.status } : fresh(question);

/** Resumes after the latest answer of the session, or at the start. */
function resumeLocation(records: (AnswerRecord | undefined)[]): number {
  let latest = -1;
  let latestSeq = 0;
  records.forEach((r, i) => {
    if (r && r.seq > latestSeq) {
      latest = i;
      latestSeq = r.seq;
    }
  });
  return latest < 0 ? 1 : Math.min(latest + 2, records.length);
}

/**
 * The questions of a session and their answers as the user left them. Opening a mock exam's
 * questions (startsAttempt) begins a new attempt. Mistakes and favourites sessions are for redoing,
 * so their questions come unanswered.
 */
export function buildSession(store: QuestionStore, params: SessionParams, startsAttempt = false): Session {
  const rule = modeOf(params.businessId);
  const subject = subjectOf(params.examTypeId);
  switch (rule.kind) {
    case 'practice': {
      const questions = store.bank.questionsOf(subject, typeOf(rule, params.questionTypeId));
      const records = questions.map((q) => store.practiceRecord(q.id));
      const items = questions.map((q, i) => answered(q, records[i]));
      return { items, location: resumeLocation(records) };
    }
    case 'mock': {
      const paper = paperOf(store, params.questionTypeId);
      if (startsAttempt) store.startMockAttempt(paper);
      const answers = store.mockAnswers(paper);
      const items = store.bank.paperQuestions(paper).map((q) => answered(q, answers.get(q.id)));
      return { items, location: 1, examTime: paper.testTime };
    }
    case 'footprint': {
      const question = store.bank.question(parseId(params.questionTypeId, '题目'));
      return { items: question ? [answered(question, store.footprint(question.id))] : [], location: 1 };
    }
    case 'mockMistakes': {
      const paper = paperOf(store, params.questionTypeId);
      const answers = store.lastExam(paper)?.answers;
      const items = store.bank
        .paperQuestions(paper)
        .map((q) => answered(q, answers?.get(q.id)))
        .filter((item) => item.status === 2);
      return { items, location: 1 };
    }
    case 'mistakes':
    case 'favourites': {
      const type = typeOf(rule, params.questionTypeId);
      const pool = rule.kind === 'mistakes' ? store.mistakeQuestions(subject) : store.favouriteQuestions(subject);
      return { items: pool.filter((q) => q.type === type).map(fresh), location: 1 };
    }
  }
}

/** "重新开始": practice sessions forget their answers; a mock exam starts a new attempt; other sessions keep nothing to clear. */
export function restartSession(store: QuestionStore, params: SessionParams): void {
  const rule = modeOf(params.businessId);
  if (rule.kind === 'practice') {
    store.clearPractice(store.bank.questionsOf(subjectOf(params.examTypeId), typeOf(rule, params.questionTypeId)));
  } else if (rule.kind === 'mock') {
    store.startMockAttempt(paperOf(store, params.questionTypeId));
  }
}
