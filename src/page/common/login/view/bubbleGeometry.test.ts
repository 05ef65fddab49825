/*
 * Checks how the bubble's figures are corrected and turned into an outline, always starting from
 * the login values for a 240 by 80 bubble. Figures go through the clamp first, and the arrow
 * points and the path are computed from its result.
 */
import { describe, expect, it } from 'vitest';
import { BubbleArrowDirection, bubbleArrowDirectionText } from './BubbleArrowDirection';
import { arrowPoints, bubblePath, clampBubble, loginBubble } from './bubbleGeometry';

// Each row overrides one login figure, and only the named figures are compared. The limits differ:
// a radius is replaced only above 80 / 2 = 40, whereas a padding is replaced as soon as it reaches
// half a side.
describe('bubble figures', () => {
  it.each([
    ['an angle of 200 draws a 60-degree arrow', { arrowAngle: 200 }, { arrowAngle: 60 }],
    ['a negative arrow height is 0', { arrowHeight: -3 }, { arrowHeight: 0 }],
    ['a radius above half the height is 0', { radius: 41 }, { radius: 0 }],
    ['a padding of half the width is 2', { innerPadding: 120 }, { innerPadding: 2 }],
    ['figures in range stay', {}, { arrowAngle: 80, arrowHeight: 6, radius: 5, length: 0, innerPadding: 6 }],
  ])('%s', (_name, change, expected) => {
    expect(clampBubble({ ...loginBubble(240, 80), ...change })).toMatchObject(expected);
  });

  // 1000 is beyond 240 - 2 * 5 = 230, so the length becomes about 109.97; adding the radius 5 and
  // half the arrow's base, 5.03, puts the tip at 120.
  it('a length of 1000 on a 240-pixel bubble centres the arrow', () => {
    const spec = clampBubble({ ...loginBubble(240, 80), length: 1000 });
    expect(spec.length).toBeCloseTo(120 - 5 - 6 * Math.tan((40 * Math.PI) / 180));
    expect(arrowPoints(spec).tip).toBeCloseTo(120);
  });

  it('with the login values the arrow runs from 5 to about 15.07 with its tip near 10.03', () => {
    const points = arrowPoints(clampBubble(loginBubble(240, 80)));
    expect(points.baseStart).toBe(5);
    expect(points.tip).toBeCloseTo(10.03, 2);
    expect(points.baseEnd).toBeCloseTo(15.07, 2);
  });

  it('draws one closed outline of the four corners and the arrow', () => {
    expect(bubblePath(clampBubble(loginBubble(240, 80)))).toBe(
      'M 0 11 A 5 5 0 0 1 5 6 L 5 6 L 10.035 0 L 15.069 6 L 235 6 A 5 5 0 0 1 240 11 L 240 75 A 5 5 0 0 1 235 80 L 5 80 A 5 5 0 0 1 0 75 Z',
    );
  });

  it('names an arrow side as "BubbleArrowDirection." and the member', () => {
    expect(bubbleArrowDirectionText(BubbleArrowDirection.top)).toBe('BubbleArrowDirection.top');
  });
});
