import { Bank, type BankQuestion, type Paper } from './bank';
import type { AnswerInput } from './requests';
import { verdict, type SheetStatus } from './verdict';

export interface AnswerRecord {
  answer: string;
  status: Exclude<SheetStatus, 0>;
  /** Order of recording, so a session can resume after its latest answer. */
  seq: number;
}

/** A question the user answered, with the answer given then. */
export interface Footprint extends AnswerRecord {
  questionId: number;
  /** When it was answered, milliseconds since the epoch. */
  seenAt: number;
}

/** The result of a submitted mock exam, under the keys the result page reads. */
export interface MockResult {
  defen: number;
  zongtiliang: number;
  weizuoliang: number;
  status: number;
  accuracy: string;
  zongfen: number;
  zuotiliang: number;
}

export interface SubmittedExam {
  answers: ReadonlyMap<number, AnswerRecord>;
  result: MockResult;
}

/** The study time a submission reports: from the exam's opening to the submission. */
export interface StudySpan {
  examTypeId: string;
  micros: number;
}

interface PaperState {
  /**
   * The attempt in progress, one answer per question. A submitted attempt stays open to its own
   * repeats (a submission whose reply was lost) until the next attempt starts.
   */
  answers: Map<number, AnswerRecord>;
  /** The longest study span the attempt's submissions reported, counted once. */
  countedMicros: number;
  last?: SubmittedExam;
}

interface Judged {
  question: BankQuestion;
  answer: string;
  status: SheetStatus;
}

/**
 * The user's records on the sample server: practice answers per question, favourites, the
 * mistakes book, footprints, mock attempts and study time. One user; rebuilt on every reset.
 */
export class QuestionStore {
  private readonly practice = new Map<number, AnswerRecord>();
  private readonly favourites = new Set<number>();
  /**
   * The learner's latest answer of each question, from any session (a mock exam's once submitted),
   * oldest first: the footprints, the mistakes book and every figure are read from it.
   */
  private readonly footprintLog = new Map<number, Footprint>();
  private readonly paperStates = new Map<number, PaperState>();
  private readonly studyMicros = new Map<string, number>();
  private seq = 0;

  constructor(readonly bank: Bank) {}

  /** Answers of any session but the mock exam: the latest answer of each question counts. */
  recordPractice(inputs: AnswerInput[]): void {
    for (const { question, answer, status } of this.judge(inputs)) {
      if (status === 0) {
        this.practice.delete(question.id);
        continue;
      }
      const record = this.record(answer, status);
      this.practice.set(question.id, record);
      this.noteAnswer(question.id, record);
    }
  }

  practiceRecord(questionId: number): AnswerRecord | undefined {
    return this.practice.get(questionId);
  }

  /** A restart: the session's questions go back to unanswered; mistakes and footprints stay. */
  clearPractice(questions: BankQuestion[]): void {
    for (const q of questions) this.practice.delete(q.id);
  }

  isFavourite(questionId: number): boolean {
    return this.favourites.has(questionId);
  }

  setFavourite(questionId: number, favourite: boolean): void {
    if (favourite) this.favourites.add(questionId);
    else this.favourites.delete(questionId);
  }

  /** The subject's favourites, oldest first. */
  favouriteQuestions(examTypeId: string): BankQuestion[] {
    return this.questionsOf(this.favourites, examTypeId);
  }

  /** The subject's mistakes book, oldest first: questions whose latest answer was wrong. */
  mistakeQuestions(examTypeId: string): BankQuestion[] {
    const wrong = [...this.footprintLog.values()].filter((f) => f.status === 2).map((f) => f.questionId);
    return this.questionsOf(wrong, examTypeId);
  }

  footprint(questionId: number): Footprint | undefined {
    return this.footprintLog.get(questionId);
  }

  /** The subject's footprints, the latest first. */
  footprints(examTypeId: string): Footprint[] {
    return this.answersOf(examTypeId).reverse();
  }

  /** The latest answer of each of the subject's questions the learner answered, oldest first. */
  answersOf(examTypeId: string): Footprint[] {
    return [...this.footprintLog.values()].filter((f) => this.bank.question(f.questionId)?.examTypeId === examTypeId);
  }

  /** Opening a mock exam starts a new attempt; the last submitted result stays for its review. */
  startMockAttempt(paper: Paper): void {
    const state = this.paperState(paper);
    state.answers = new Map();
    state.countedMicros = 0;
  }

  /** The attempt shown by the mock exam's answer sheet and, once submitted, by the result page. */
  mockAnswers(paper: Paper): ReadonlyMap<number, AnswerRecord> {
    return this.paperState(paper).answers;
  }

  /** An intermediate batch of a mock exam: stored, not scored; an answer replaces the question's earlier one. */
  recordMock(paper: Paper, inputs: AnswerInput[]): void {
    const state = this.paperState(paper);
    const inPaper = new Set(paper.questionIds);
    for (const { question, answer, status } of this.judge(inputs)) {
      if (!inPaper.has(question.id)) continue;
      if (status === 0) state.answers.delete(question.id);
      else state.answers.set(question.id, this.record(answer, status));
    }
  }

  /**
   * The final batch of a mock exam: stores it, scores the whole attempt and books its answers and
   * study time. A repeated submission scores the attempt again with what it already holds, and adds
   * only study time beyond what an earlier submission counted.
   */
  submitMock(paper: Paper, inputs: AnswerInput[], span: StudySpan): MockResult {
    this.recordMock(paper, inputs);
    const state = this.paperState(paper);
    const questions = this.bank.paperQuestions(paper);
    let defen = 0;
    let right = 0;
    for (const q of questions) {
      const record = state.answers.get(q.id);
      if (!record) continue;
      this.noteAnswer(q.id, record);
      if (record.status === 1) {
        right += 1;
        defen += Bank.points(paper, q.type);
      }
    }
    const total = questions.length;
    const result: MockResult = {
      defen,
      zongtiliang: total,
      weizuoliang: total - state.answers.size,
      status: defen >= paper.qualified ? 1 : 0,
      accuracy: `${total === 0 ? 0 : Math.round((right * 100) / total)}%`,
      zongfen: this.bank.fullScore(paper),
      zuotiliang: state.answers.size,
    };
    state.last = { answers: new Map(state.answers), result };
    if (span.micros > state.countedMicros) {
      this.addStudyTime(span.examTypeId, span.micros - state.countedMicros);
      state.countedMicros = span.micros;
    }
    return result;
  }

  lastExam(paper: Paper): SubmittedExam | undefined {
    return this.paperStates.get(paper.id)?.last;
  }

  addStudyTime(examTypeId: string, micros: number): void {
    this.studyMicros.set(examTypeId, (this.studyMicros.get(examTypeId) ?? 0) + micros);
  }

  /** Total study time of the subject in whole seconds. */
  studySeconds(examTypeId: string): number {
    return Math.floor((this.studyMicros.get(examTypeId) ?? 0) / 1_000_000);
  }

  private judge(inputs: AnswerInput[]): Judged[] {
    return inputs.flatMap(({ questionId, answerArr }) => {
      const question = this.bank.question(questionId);
      // Records of questions the bank does not know are dropped, so the app's batch is not refused for ever.
      return question ? [{ question, answer: answerArr, status: verdict(answerArr, question.referenceAnswer) }] : [];
    });
  }

  private record(answer: string, status: SheetStatus): AnswerRecord {
    return { answer, status: status === 1 ? 1 : 2, seq: ++this.seq };
  }

  /** The question's latest answer, moved to the end: a wrong one puts it into the mistakes book, a right one takes it out. */
  private noteAnswer(questionId: number, record: AnswerRecord): void {
    this.footprintLog.delete(questionId);
    this.footprintLog.set(questionId, { ...record, questionId, seenAt: Date.now() });
  }

  private questionsOf(ids: Iterable<number>, examTypeId: string): BankQuestion[] {
    return [...ids].map((id) => this.bank.question(id)).filter((q): q is BankQuestion => q?.examTypeId === examTypeId);
  }

  private paperState(paper: Paper): PaperState {
    let state = this.paperStates.get(paper.id);
    if (!state) {
      state = { answers: new Map(), countedMicros: 0 };
      this.paperStates.set(paper.id, state);
    }
    return state;
  }
}
