// The arithmetic of the question pager, in pages (position 1.5 is halfway between pages 1 and 2).

/** A release faster than this (px per second) flings to the neighbouring page. */
export const FLING_VELOCITY = 300;
/** How far a finger travels before a press becomes a drag, in px. */
export const DRAG_SLOP = 8;
/** Pages rendered on each side of the ones in view. */
export const WINDOW_MARGIN = 1;

export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/**
 * The page a released drag settles on: a fling goes on to the next page in its direction, a
 * slow release to the nearest page; one swipe never moves more than one page from where it began.
 * `velocity` is the finger's speed in px per second, positive to the right (towards the previous page).
 */
export function settlePage(startPage: number, position: number, velocity: number, count: number): number {
  let target: number;
  if (velocity <= -FLING_VELOCITY) target = Math.floor(position) + 1;
  else if (velocity >= FLING_VELOCITY) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  target = Math.min(Math.max(target, startPage - 1), startPage + 1);
  return clampPage(target, count);
}

/** The position under a finger that has moved `dx` px from where the drag began, kept within the pages. */
export function dragPosition(startPosition: number, dx: number, width: number, count: number): number {
  if (width <= 0) return startPosition;
  return Math.min(Math.max(startPosition - dx / width, 0), Math.max(count - 1, 0));
}

/** How long the settle after a release takes: shorter for a shorter way, within 120–300 ms. */
export function settleDuration(from: number, to: number): number {
  return Math.round(Math.min(300, Math.max(120, Math.abs(to - from) * 300)));
}

/** The pages to render: those in view (and on the way of a move), with a margin on each side. */
export function renderWindow(anchor: number, position: number, count: number): { first: number; last: number } {
  const first = Math.max(Math.min(anchor, Math.floor(position)) - WINDOW_MARGIN, 0);
  const last = Math.min(Math.max(anchor, Math.ceil(position)) + WINDOW_MARGIN, count - 1);
  return { first, last };
}

/** The finger's speed from recent samples (time in ms, x in px), in px per second. */
export function releaseVelocity(samples: readonly { t: number; x: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= 100);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}
