/** The session modes, as the decimal `businessId` texts sent unchanged to the server. */
export const ExamMode = {
  practiceSingle: '2',
  practiceMultiple: '3',
  practiceJudge: '4',
  practiceCase: '16',
  mockExam: '10',
  footprintReview: '11',
  mockMistakes: '12',
  mistakesSingle: '6',
  mistakesMultiple: '7',
  mistakesJudge: '8',
  mistakesOther: '17',
  favouritesSingle: '13',
  favouritesMultiple: '14',
  favouritesJudge: '15',
  favouritesOther: '18',
} as const;

/** How option taps answer a question: practice (answer once), mock (answer anew), or not at all. */
export type TapStyle = 'practice' | 'mock' | 'readOnly';

/** The answer sheet's bottom button. */
export type SheetButton = 'restart' | 'submit' | 'none';

/** Every mode-dependent rule of the question session. */
export interface ModeRules {
  readonly taps: TapStyle;
  /** The answer information and the analysis are shown under the question. */
  readonly showsAnalysis: boolean;
  /** Options and sheet cells show only what was chosen, never right or wrong. */
  readonly showsOnlyChoice: boolean;
  /** A wrong answer moves on to the next question as a right one does. */
  readonly wrongAnswerMovesOn: boolean;
  /** Questions load before the sheet and the page stays off the sheet's location. */
  readonly questionsFirst: boolean;
  /** The countdown runs, with the "交卷" buttons on the page. */
  readonly hasCountdown: boolean;
  readonly sheetButton: SheetButton;
  /** Batches go to "question/submitAnswer" with the exam fields, not to "question/judge". */
  readonly uploadsAsExam: boolean;
  /** Leaving reports the study time and uploads every queued answer. */
  readonly reportsOnLeave: boolean;
}

const MOCK_EXAM: ModeRules = {
  taps: 'mock',
  showsAnalysis: false,
  showsOnlyChoice: true,
  wrongAnswerMovesOn: true,
  questionsFirst: true,
  hasCountdown: true,
  sheetButton: 'submit',
  uploadsAsExam: true,
  reportsOnLeave: false,
};

function session(taps: TapStyle, sheetButton: SheetButton): ModeRules {
  return {
    taps,
    showsAnalysis: true,
    showsOnlyChoice: false,
    wrongAnswerMovesOn: false,
    questionsFirst: false,
    hasCountdown: false,
    sheetButton,
    uploadsAsExam: false,
    reportsOnLeave: true,
  };
}

// The one table of modes; 1, 5 and 9 are opened by no screen but keep their rules.
const MODES: Readonly<Record<number, ModeRules>> = {
  1: session('practice', 'restart'),
  2: session('practice', 'restart'),
  3: session('practice', 'restart'),
  4: session('practice', 'restart'),
  5: session('readOnly', 'none'),
  6: session('practice', 'none'),
  7: session('practice', 'none'),
  8: session('practice', 'none'),
  9: session('practice', 'restart'),
  10: MOCK_EXAM,
  11: session('readOnly', 'restart'),
  12: session('readOnly', 'restart'),
  13: session('practice', 'none'),
  14: session('practice', 'none'),
  15: session('practice', 'none'),
  16: session('practice', 'restart'),
  17: session('practice', 'restart'),
  18: session('practice', 'restart'),
};

const OTHER_MODE = session('readOnly', 'restart');

/** The integer value of a `businessId` text; NaN for a text that is no whole number. */
export function modeOf(businessId: string | number | undefined): number {
  if (typeof businessId === 'number') return businessId;
  return /^\s*-?\d+\s*$/.test(businessId ?? '') ? Number.parseInt(businessId as string, 10) : Number.NaN;
}

/** The rules of a mode, given as the integer or as the `businessId` text. */
export function modeRules(mode: number | string | undefined): ModeRules {
  return MODES[modeOf(mode)] ?? OTHER_MODE;
}
