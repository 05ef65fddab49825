import { modeRules } from './ExamMode';

/** Verdict of an answer. */
export const VERDICT_RIGHT = 1;
export const VERDICT_WRONG = 2;
export const VERDICT_NONE = 4;

/** Mark beside an option: none, the right mark, the wrong mark. */
export const OPTION_MARK_NONE = 0;
export const OPTION_MARK_RIGHT = 1;
export const OPTION_MARK_WRONG = 2;

/** Image of each option mark. */
export const OPTION_MARK_IMAGES: Readonly<Record<number, string>> = {
  [OPTION_MARK_RIGHT]: 'exam_option_right.png',
  [OPTION_MARK_WRONG]: 'exam_option_error_img.png',
};

/** How one answer-sheet cell looks: a circle holding the number; colours are ARGB. */
export interface SheetCellLook {
  text: string;
  /** Diameter, border width and font size in design units. */
  size: number;
  borderWidth: number;
  fontSize: number;
  fill: number;
  border: number;
  color: number;
  fontWeight: 400 | 600;
}

type Text = string | null | undefined;

// One row of the option looks: not answered, answered in a mode that shows only the choice,
// answered elsewhere by option state 4, 1 and 2.
interface LookRow<T> {
  open: (chosen: boolean) => T;
  choiceOnly: (chosen: boolean) => T;
  byState: Readonly<Record<number, T>>;
}

const BG_COLORS: LookRow<number> = {
  open: (chosen) => (chosen ? 0xffeaeffe : 0xfff6f6f6),
  choiceOnly: (chosen) => (chosen ? 0xff6bd0a4 : 0xffffffff),
  byState: { 4: 0xffffffff, 1: 0xff6bd0a4, 2: 0xffff6969 },
};
const BG_IMAGE: LookRow<number> = {
  open: () => OPTION_MARK_NONE,
  choiceOnly: () => OPTION_MARK_NONE,
  byState: { 4: OPTION_MARK_NONE, 1: OPTION_MARK_RIGHT, 2: OPTION_MARK_WRONG },
};
const BADGE_FILLED: LookRow<boolean> = {
  open: (chosen) => chosen,
  choiceOnly: (chosen) => chosen,
  byState: { 4: false, 1: true, 2: true },
};
const BADGE_COLORS: LookRow<number> = {
  open: (chosen) => (chosen ? 0xff6bd0a4 : 0xfffafafa),
  // Not chosen is drawn not filled, so on white as before an answer: a grey ring, a black letter.
  choiceOnly: (chosen) => (chosen ? 0xff6bd0a4 : 0xfffafafa),
  byState: { 4: 0xff333333, 1: 0xff6bd0a4, 2: 0xffff2626 },
};
const LETTER_COLORS: LookRow<number> = {
  open: (chosen) => (chosen ? 0xff6bd0a4 : 0xff333333),
  choiceOnly: (chosen) => (chosen ? 0xff6bd0a4 : 0xff333333),
  byState: { 4: 0xff333333, 1: 0xff6bd0a4, 2: 0xffff2626 },
};

const SHEET_CELL_UNANSWERED = { fill: 0xffffffff, border: 0x59999999, color: 0xff999999, fontWeight: 600 } as const;
const SHEET_CELL_RIGHT = { fill: 0xffe3fff3, border: 0xa86bd0a4, color: 0xff6bd0a4, fontWeight: 400 } as const;
const SHEET_CELL_WRONG = { fill: 0xffffefef, border: 0xffff9797, color: 0xffff6969, fontWeight: 600 } as const;
const SHEET_CELL_CHOSEN = { fill: 0x195544ff, border: 0x595544ff, color: 0xff897eff, fontWeight: 400 } as const;

/** Static rules of the question session: verdicts, option looks and sheet cells. */
export class ExamUtils {
  /** The text split at ","; nothing gives an empty list. */
  static getListByStr(text: Text): string[] {
    return text ? text.split(',') : [];
  }

  static getStrByList(list: readonly string[]): string {
    return list.join(',');
  }

  /** 1 right, 2 wrong, 4 no answer; letters compare as exact texts in any order. */
  static getOptionIsRight(userAnswers: Text, referenceAnswer: Text): number {
    if (!userAnswers) return VERDICT_NONE;
    const user = ExamUtils.getListByStr(userAnswers);
    const reference = ExamUtils.getListByStr(referenceAnswer);
    if (reference.length === 0) return VERDICT_NONE;
    if (user.length !== reference.length) return VERDICT_WRONG;
    return user.every((letter) => reference.includes(letter)) ? VERDICT_RIGHT : VERDICT_WRONG;
  }

  static getOptionIsRightDes(userAnswers: Text, referenceAnswer: Text): string {
    const verdict = ExamUtils.getOptionIsRight(userAnswers, referenceAnswer);
    if (verdict === VERDICT_RIGHT) return '回答正确';
    if (verdict === VERDICT_WRONG) return '回答错误';
    return '未作答';
  }

  /** 4 while nothing is selected; else 1 for a right option, 2 for another. */
  static getExamOptionState(selection: Text, referenceAnswer: Text, letter: string): number {
    if (!selection) return VERDICT_NONE;
    const reference = ExamUtils.getListByStr(referenceAnswer);
    const selected = ExamUtils.getListByStr(selection);
    const inReference = reference.includes(letter);
    const inSelection = selected.includes(letter);
    if (inReference && inSelection) return VERDICT_RIGHT;
    if (!inReference && !inSelection) return VERDICT_WRONG;
    return (referenceAnswer ?? '').includes(letter) ? VERDICT_RIGHT : VERDICT_WRONG;
  }

  /** Border colour of the option row. */
  static getExamOptionBgColors(selection: Text, referenceAnswer: Text, letter: string, answered: boolean, mode: number): number {
    return optionLook(BG_COLORS, selection, referenceAnswer, letter, answered, mode);
  }

  /** Mark beside the option: 0 none, 1 right, 2 wrong. */
  static getExamOptionBgImage(selection: Text, referenceAnswer: Text, letter: string, answered: boolean, mode: number): number {
    return optionLook(BG_IMAGE, selection, referenceAnswer, letter, answered, mode);
  }

  /** Whether a multiple-choice letter badge is drawn filled. */
  static getExamOptionColorsBool(selection: Text, referenceAnswer: Text, letter: string, answered: boolean, mode: number): boolean {
    return optionLook(BADGE_FILLED, selection, referenceAnswer, letter, answered, mode);
  }

  /** Fill colour of a multiple-choice letter badge. */
  static getExamOptionColors(selection: Text, referenceAnswer: Text, letter: string, answered: boolean, mode: number): number {
    return optionLook(BADGE_COLORS, selection, referenceAnswer, letter, answered, mode);
  }

  /** Colour of the letter of a single-choice, true/false or case option. */
  static getExamOptionDanColors(selection: Text, referenceAnswer: Text, letter: string, answered: boolean, mode: number): number {
    return optionLook(LETTER_COLORS, selection, referenceAnswer, letter, answered, mode);
  }

  /** The answer-sheet cell of a status (0, 1, 2); a mock exam shows every answered cell alike. */
  static getExamSheetColors(status: number | null | undefined, text: string, isMock: boolean): SheetCellLook {
    const colours =
      status !== VERDICT_RIGHT && status !== VERDICT_WRONG
        ? SHEET_CELL_UNANSWERED
        : isMock
          ? SHEET_CELL_CHOSEN
          : status === VERDICT_RIGHT
            ? SHEET_CELL_RIGHT
            : SHEET_CELL_WRONG;
    return { text, size: 72, borderWidth: 2, fontSize: 36, ...colours };
  }
}

function optionLook<T>(row: LookRow<T>, selection: Text, referenceAnswer: Text, letter: string, answered: boolean, mode: number): T {
  const chosen = !!selection && selection.includes(letter);
  if (!answered) return row.open(chosen);
  if (modeRules(mode).showsOnlyChoice) return row.choiceOnly(chosen);
  return row.byState[ExamUtils.getExamOptionState(selection, referenceAnswer, letter)];
}
