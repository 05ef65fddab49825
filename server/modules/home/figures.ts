import type { QuestionStore } from '../question/store';

/** The learner's figures on one subject, as the dashboard shows them. */
export interface StudyFigures {
  learningTime: number;
  questionNum: number;
  questionRecord: number;
  questionErr: number;
  ranking: number;
  progress: string;
  accuracy: string;
}

/** Share of learners one passes with this many minutes of study, in per cent (0 for none). */
export function rankingFor(minutes: number): number {
  return minutes <= 0 ? 0 : Math.min(99, Math.round(100 * (1 - Math.exp(-minutes / 90))));
}

const percent = (part: number, whole: number) => `${whole === 0 ? 0 : Math.round((part * 100) / whole)}%`;

/** Counts the subject's questions the learner answered (latest answer each), got wrong, and the study time. */
export function studyFigures(store: QuestionStore, examTypeId: string): StudyFigures {
  const questions = store.bank.questions.filter((q) => q.examTypeId === examTypeId);
  const answered = questions.map((q) => store.footprint(q.id)).filter((f) => f !== undefined);
  const right = answered.filter((f) => f.status === 1).length;
  const minutes = Math.floor(store.studySeconds(examTypeId) / 60);
  return {
    learningTime: minutes,
    questionNum: questions.length,
    questionRecord: answered.length,
    questionErr: store.mistakeQuestions(examTypeId).length,
    ranking: rankingFor(minutes),
    progress: percent(answered.length, questions.length),
    accuracy: percent(right, answered.length),
  };
}
