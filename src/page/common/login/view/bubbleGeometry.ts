import { BubbleArrowDirection } from './BubbleArrowDirection';

/** A speech bubble's figures, in pixels and degrees. */
export interface BubbleSpec {
  arrowDirection: BubbleArrowDirection;
  arrowHeight: number;
  arrowAngle: number;
  radius: number;
  width: number;
  height: number;
  /** Distance of the arrow's base from the end of the top-left corner. */
  length: number;
  innerPadding: number;
}

/** The login page's bubble of a given size. */
export function loginBubble(width: number, height: number): BubbleSpec {
  return { arrowDirection: BubbleArrowDirection.top, arrowHeight: 6, arrowAngle: 80, radius: 5, width, height, length: 0, innerPadding: 6 };
}

const halfTan = (angle: number) => Math.tan((angle / 2) * (Math.PI / 180));

/** Figures out of range are replaced, in order, each step using the values already clamped. */
export function clampBubble(spec: BubbleSpec): BubbleSpec {
  const s = { ...spec };
  if (s.arrowAngle < 0 || s.arrowAngle >= 180) s.arrowAngle = 60;
  if (s.arrowHeight < 0) s.arrowHeight = 0;
  if (s.radius < 0 || s.radius > s.width / 2 || s.radius > s.height / 2) s.radius = 0;
  // Out of range, the arrow is centred on the top edge.
  if (s.length < 0 || s.length >= s.width - 2 * s.radius) s.length = s.width / 2 - s.radius - s.arrowHeight * halfTan(s.arrowAngle);
  if (s.innerPadding < 0 || s.innerPadding >= s.width / 2 || s.innerPadding >= s.height / 2) s.innerPadding = 2;
  return s;
}

/** The arrow's base ends and tip along the top edge. */
export function arrowPoints(spec: BubbleSpec): { baseStart: number; tip: number; baseEnd: number } {
  const run = spec.arrowHeight * halfTan(spec.arrowAngle);
  const baseStart = spec.length + spec.radius;
  return { baseStart, tip: baseStart + run, baseEnd: baseStart + 2 * run };
}

/** The closed outline from the top-left corner clockwise, as SVG path data. */
export function bubblePath(spec: BubbleSpec): string {
  const { radius: r, arrowHeight: a, width: w, height: h } = spec;
  const { baseStart, tip, baseEnd } = arrowPoints(spec);
  const n = (value: number) => String(Math.round(value * 1000) / 1000);
  const arc = (x: number, y: number) => `A ${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  return [
    `M 0 ${n(a + r)}`,
    arc(r, a),
    `L ${n(baseStart)} ${n(a)}`,
    `L ${n(tip)} 0`,
    `L ${n(baseEnd)} ${n(a)}`,
    `L ${n(w - r)} ${n(a)}`,
    arc(w, a + r),
    `L ${n(w)} ${n(h - r)}`,
    arc(w - r, h),
    `L ${n(r)} ${n(h)}`,
    arc(0, h - r),
    'Z',
  ].join(' ');
}
