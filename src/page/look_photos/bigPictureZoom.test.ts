/*
 * Checks the zoom arithmetic without a DOM, feeding start, update and end calls straight to
 * BigPictureZoom. Expected values follow from its fixed steps, 0.1 up and 0.2 down, and not from
 * the exact finger distance. Sums of such steps are inexact in floating point, hence the many
 * toBeCloseTo checks.
 */
import { describe, expect, it } from 'vitest';
import { BigPictureZoom } from './bigPictureZoom';

/**
 * Runs one whole gesture and counts the updates that report a change. Factors are relative to the
 * start of the pinch, not to the previous factor, so repeating one value keeps asking for the same
 * target.
 */
function pinch(zoom: BigPictureZoom, focal: { x: number; y: number }, factors: number[]): number {
  zoom._handleOnScaleStart(focal);
  let steps = 0;
  for (const g of factors) if (zoom._handleOnScaleUpdate(g)) steps++;
  zoom._handleOnScaleEnd();
  return steps;
}

describe('BigPictureZoom', () => {
  it('a pinch to twice the distance from scale 1 takes nine steps of 0.1 and stops short of 2', () => {
    const zoom = new BigPictureZoom();
    const steps = pinch(zoom, { x: 0, y: 0 }, Array(30).fill(2));
    // After nine steps the scale is a hair above 1.9, so the distance to 2 is no longer more than
    // 0.1 and the other 21 updates do nothing.
    expect(steps).toBe(9);
    expect(zoom.scale).toBeCloseTo(1.9, 10);
    expect(2 - zoom.scale).toBeLessThanOrEqual(0.1);
    expect(zoom.baseScale).toBe(zoom.scale);
  });

  it('pinching in at scale 1 changes nothing', () => {
    const zoom = new BigPictureZoom();
    // These updates do take the narrowing branch, but the scale is clamped to 1 and the adjustment
    // is zero at base scale 1.
    pinch(zoom, { x: 40, y: 90 }, [0.9, 0.7, 0.5, 0.3]);
    expect(zoom._transform()).toEqual({ scale: 1, translation: { x: 0, y: 0 } });
  });

  it('a drag without pinching neither moves nor zooms', () => {
    const zoom = new BigPictureZoom();
    expect(pinch(zoom, { x: 10, y: 10 }, [1, 1, 1])).toBe(0);
    expect(zoom._transform()).toEqual({ scale: 1, translation: { x: 0, y: 0 } });
  });

  it('zooming in keeps the start point under the fingers', () => {
    const zoom = new BigPictureZoom();
    const focal = { x: 100, y: 60 };
    zoom._handleOnScaleStart(focal);
    for (let i = 0; i < 5; i++) zoom._handleOnScaleUpdate(1.6);
    const { scale, translation } = zoom._transform();
    expect(scale).toBeCloseTo(1.5, 10);
    // With x = 100 the translation is −50 at scale 1.5, and 1.5 × 100 − 50 gives 100 again.
    expect(scale * focal.x + translation.x).toBeCloseTo(focal.x, 10);
    expect(scale * focal.y + translation.y).toBeCloseTo(focal.y, 10);
    zoom._handleOnScaleEnd();
    // Ending the pinch moves the adjustment into the committed offset, which must not make the
    // picture jump.
    expect(zoom._transform().translation.x).toBeCloseTo(translation.x, 10);
  });

  it('zooming out in steps of 0.2 returns an off-centre zoom to offset (0, 0) at scale 1', () => {
    const zoom = new BigPictureZoom();
    pinch(zoom, { x: 30, y: 200 }, Array(20).fill(3));
    expect(zoom.scale).toBeGreaterThan(2.8);
    // One pinch can take away at most one unit of scale: the target is additive.
    for (let i = 0; i < 3; i++) pinch(zoom, { x: 300, y: 10 }, Array(20).fill(0.05));
    // From about 2.9 the first pinch stops near 1.9 and the second reaches 1, so the third only
    // confirms the clamp.
    const { scale, translation } = zoom._transform();
    expect(scale).toBe(1);
    expect(translation.x).toBeCloseTo(0, 10);
    expect(translation.y).toBeCloseTo(0, 10);
  });

  it('a second pinch zooms on from where the first ended', () => {
    const zoom = new BigPictureZoom();
    pinch(zoom, { x: 0, y: 0 }, Array(10).fill(1.35));
    const first = zoom.scale;
    pinch(zoom, { x: 0, y: 0 }, Array(10).fill(1.35));
    // The first pinch ends near 1.3; the second then aims at 1.65 and ends near 1.6.
    expect(zoom.scale).toBeGreaterThan(first + 0.2);
  });
});
