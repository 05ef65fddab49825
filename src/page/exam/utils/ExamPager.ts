/** The curves the pager animates with. */
export type PagerCurve = 'easeInOut';

/**
 * The question pager as the session controller moves it; the page implements it over its
 * pager component, tests over a fake.
 */
export interface ExamPager {
  /** Whether a pager view is attached (the page is shown). */
  readonly isAttached: boolean;
  jumpToPage(index: number): void;
  animateToPage(index: number, durationMs: number, curve: PagerCurve): void;
}
