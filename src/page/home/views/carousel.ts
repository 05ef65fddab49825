// The home carousel's rules: it turns every 3 s, loops without end and follows a swipe.

export const AUTOPLAY_MS = 3000;

/** The slide at a position that counts every turn, forwards and back. */
export function slideIndex(position: number, count: number): number {
  return count === 0 ? 0 : ((position % count) + count) % count;
}

/** The positions drawn: the current slide, its neighbours, and one more on each side to move in and out. */
export function carouselWindow(position: number, count: number): number[] {
  if (count <= 1) return count === 1 ? [position] : [];
  return [-2, -1, 0, 1, 2].map((offset) => position + offset);
}

/** A swipe over more than 15 % of the width turns one slide, against the finger's direction. */
export function swipeStep(dragPx: number, width: number): number {
  if (width <= 0 || Math.abs(dragPx) <= width * 0.15) return 0;
  return dragPx < 0 ? 1 : -1;
}
