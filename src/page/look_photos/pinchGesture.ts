import type { Offset } from './bigPictureZoom';

export interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** The distance between the first two fingers. */
export function fingerSpan(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** The point between the first two fingers, relative to the view's top-left corner. */
export function focalPoint(a: TouchPoint, b: TouchPoint, origin: { left: number; top: number }): Offset {
  return { x: (a.clientX + b.clientX) / 2 - origin.left, y: (a.clientY + b.clientY) / 2 - origin.top };
}
