import type { ExamPager, PagerCurve } from '@/page/exam/utils/ExamPager';

/** A pager for tests: records the moves and reports page changes as the page would. */
export class FakeExamPager implements ExamPager {
  isAttached = true;
  currentPage = 0;
  readonly moves: { page: number; animated: boolean; durationMs?: number; curve?: PagerCurve }[] = [];

  constructor(
    private readonly onPageChanged: (index: number) => void = () => {},
    /** Moves past the last page stop there, as a real pager's do. */
    private readonly pageCount: () => number = () => Number.POSITIVE_INFINITY,
  ) {}

  jumpToPage(index: number): void {
    this.moves.push({ page: index, animated: false });
    this.moveTo(index);
  }

  animateToPage(index: number, durationMs: number, curve: PagerCurve): void {
    this.moves.push({ page: index, animated: true, durationMs, curve });
    this.moveTo(index);
  }

  private moveTo(target: number): void {
    const index = Math.max(0, Math.min(target, this.pageCount() - 1));
    if (index === this.currentPage) return;
    this.currentPage = index;
    this.onPageChanged(index);
  }
}
