import { readSeed } from '../../seed';

/** Question types: 1 single choice, 2 multiple choice, 3 true/false, 4 case question. */
export type QuestionType = 1 | 2 | 3 | 4;

export const TYPE_NAMES: Record<QuestionType, string> = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '案例题',
};

export interface BankOption {
  answer: string;
  des: string;
}

export interface BankQuestion {
  id: number;
  examTypeId: string;
  type: QuestionType;
  topic: string;
  answerList: BankOption[];
  /** Right letters joined by ",". */
  referenceAnswer: string;
  parse: string;
  /** File name of the stem's picture under /images/, if any. */
  img?: string;
}

/**
 * A mock paper as seeded: the notice fields of its own, the points per question type and its
 * questions. Its counts and rule texts are taken from its questions (see the paper list).
 */
export interface Paper {
  id: number;
  name: string;
  examTypeId: number;
  grade: number;
  /** Length of the exam in seconds. */
  testTime: number;
  regulation: string;
  status: number;
  qualified: number;
  createTime: string;
  danxuanfs: number;
  duoxuanfs: number;
  panduanfs: number;
  anlifs: number;
  questionIds: number[];
}

export class Bank {
  private readonly byId: Map<number, BankQuestion>;

  constructor(
    readonly questions: readonly BankQuestion[],
    readonly papers: readonly Paper[],
  ) {
    this.byId = new Map(questions.map((q) => [q.id, q]));
  }

  question(id: number): BankQuestion | undefined {
    return this.byId.get(id);
  }

  /** The subject's questions of one type, in bank order. */
  questionsOf(examTypeId: string, type: number): BankQuestion[] {
    return this.questions.filter((q) => q.examTypeId === examTypeId && q.type === type);
  }

  paper(id: number): Paper | undefined {
    return this.papers.find((p) => p.id === id);
  }

  /** The paper's questions grouped by type (single, multiple, true/false, case), paper order within a type. */
  paperQuestions(paper: Paper): BankQuestion[] {
    const questions = paper.questionIds.map((id) => this.byId.get(id)).filter((q): q is BankQuestion => !!q);
    return questions.sort((a, b) => a.type - b.type);
  }

  /** The most points the paper gives: every question answered right. */
  fullScore(paper: Paper): number {
    return this.paperQuestions(paper).reduce((sum, q) => sum + Bank.points(paper, q.type), 0);
  }

  /** Points a right answer earns on the paper. */
  static points(paper: Paper, type: QuestionType): number {
    return { 1: paper.danxuanfs, 2: paper.duoxuanfs, 3: paper.panduanfs, 4: paper.anlifs }[type];
  }
}

/** Reads the seed afresh, so every registration starts from an untouched copy. */
export function loadBank(): Bank {
  return new Bank(readSeed<BankQuestion[]>('questions.json'), readSeed<Paper[]>('papers.json'));
}
