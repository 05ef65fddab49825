import { ref } from 'vue';
import type { ExamData } from '../model/exam_context_data';
import type { SheetList } from '../model/exam_sheet_bean';
import { ExamUtils, VERDICT_NONE } from '../utils/ExamUtils';

/** What a session shows: its answer sheet, its questions, the question shown and the answers given. */
export class ExamContent {
  readonly sheetGroups = ref<SheetList[]>([]);
  readonly questions = ref<ExamData[]>([]);
  /** 1-based number of the question shown. */
  readonly currentNumber = ref(1);
  readonly totalNumber = ref(1);
  readonly isFavourite = ref(false);
  readonly noQuestions = ref(false);

  /** Page index of the question shown. */
  get currentIndex(): number {
    return this.currentNumber.value - 1;
  }

  question(index: number): ExamData | undefined {
    return this.questions.value[index];
  }

  /** The questions arrived (not none); the favourite follows the question shown, if any. */
  fill(items: ExamData[]): boolean {
    this.questions.value = items;
    this.totalNumber.value = items.length;
    const shown = this.question(this.currentIndex);
    if (shown) this.isFavourite.value = shown.isCollected;
    return shown !== undefined;
  }

  /** Records an answer on the question and answers its verdict (1 right, 2 wrong, 4 none). */
  answer(question: ExamData, letters: string): number {
    question.userAnswers = letters;
    const verdict = ExamUtils.getOptionIsRight(question.userAnswers, question.referenceAnswer);
    question.status = verdict;
    return verdict;
  }

  /** Every sheet cell of the question gets the verdict's status (0 for none). */
  mark(questionId: number | undefined, verdict: number): void {
    this.setStatus(questionId, verdict === VERDICT_NONE ? 0 : verdict);
  }

  setStatus(questionId: number | undefined, status: number): void {
    for (const group of this.sheetGroups.value) {
      for (const cell of group.questionList ?? []) if (cell.questionId === questionId) cell.status = status;
    }
  }

  /** True when nothing at all has been answered. */
  get nothingAnswered(): boolean {
    return !this.sheetGroups.value.some((group) => group.questionList?.some((cell) => (cell.status ?? 0) !== 0));
  }

  /** The reply to a favourite change is about the question sent, which need not be the one shown any more. */
  setFavourite(questionId: string, favourite: boolean): void {
    const question = this.questions.value.find((q) => String(q.questionId) === questionId);
    if (question) question.collect = favourite ? 1 : 0;
    const shown = this.question(this.currentIndex);
    if (shown && String(shown.questionId) === questionId) this.isFavourite.value = favourite;
  }

  /** A restart: the session loads again from its first question. */
  restart(): void {
    this.questions.value = [];
    this.isFavourite.value = false;
    this.currentNumber.value = 1;
  }

  clear(): void {
    this.sheetGroups.value = [];
    this.questions.value = [];
    this.totalNumber.value = 0;
    this.currentNumber.value = 1;
  }
}
