import { learnerFigures, percentOf } from '../question/figures';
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

const percent = (part: number, whole: number) => `${percentOf(part, whole)}%`;

/** The dashboard's figures, under its keys. */
export function studyFigures(store: QuestionStore, examTypeId: string): StudyFigures {
  const figures = learnerFigures(store, examTypeId);
  return {
    learningTime: figures.minutes,
    questionNum: figures.bank,
    questionRecord: figures.answered,
    questionErr: figures.wrong,
    ranking: rankingFor(figures.minutes),
    progress: percent(figures.answered, figures.bank),
    accuracy: percent(figures.right, figures.answered),
  };
}
