import { ExamMode } from '@/page/exam/utils/ExamMode';
import { VIOLET_DARK } from '@/ui/theme';
import { ClickIds } from '@/utils/UmenUtils';
import type { TxlxData } from './model/exam_txlz_list_data';

/** How a row of one question type looks: its background picture and the colour of its pill. */
export interface RowLook {
  background: string;
  pillColor: string;
}

const CASE_LOOK: RowLook = { background: 'al_bg.png', pillColor: VIOLET_DARK };
const LOOKS: Record<number, RowLook> = {
  1: { background: 'list_dx.png', pillColor: '#247FFF' },
  2: { background: 'list_duo.png', pillColor: '#FF6451' },
  3: { background: 'list_pd.png', pillColor: '#FF8C03' },
};

/** Types 1 to 3 have their own look; 4 and every other value the case question's. */
export function rowLook(type: number | undefined): RowLook {
  return (type !== undefined && LOOKS[type]) || CASE_LOOK;
}

/** What a row opens: the click event recorded and the practice mode. */
export interface PracticeSession {
  clickId: string;
  businessId: string;
}

const SESSIONS: Record<number, PracticeSession> = {
  1: { clickId: ClickIds.practiceTypeSingle, businessId: ExamMode.practiceSingle },
  2: { clickId: ClickIds.practiceTypeMultiple, businessId: ExamMode.practiceMultiple },
  3: { clickId: ClickIds.practiceTypeJudgeOrCase, businessId: ExamMode.practiceJudge },
  4: { clickId: ClickIds.practiceTypeJudgeOrCase, businessId: ExamMode.practiceCase },
};

/** The session of a question type; none for a type other than 1 to 4. */
export function practiceSessionOf(type: number | undefined): PracticeSession | undefined {
  return type === undefined ? undefined : SESSIONS[type];
}

/** Done over all, as "12/300". */
export function progressText(row: TxlxData): string {
  return `${row.questionTo ?? 0}/${row.questionNum ?? 0}`;
}
