/** A point or offset in the view's logical pixels. */
export interface Offset {
  x: number;
  y: number;
}

/** How the child is drawn: point p of the view goes to scale × p + translation. */
export interface ZoomTransform {
  scale: number;
  translation: Offset;
}

const ZERO: Offset = { x: 0, y: 0 };
const minus = (a: Offset, b: Offset): Offset => ({ x: a.x - b.x, y: a.y - b.y });
const times = (a: Offset, k: number): Offset => ({ x: a.x * k, y: a.y * k });

/**
 * The picture viewer's step zoom. Each pinch update moves the scale one step at most:
 * +0.1 while the fingers ask for more than 0.1 above it, −0.2 (not below 1) whenever they
 * ask for less. Zooming in keeps the pinch's start point under the fingers; zooming out
 * draws the offset back in proportion, reaching (0, 0) at scale 1.
 */
export class BigPictureZoom {
  startFocalPoint: Offset = ZERO;
  adjustment: Offset = ZERO;
  committedOffset: Offset = ZERO;
  baseOffset: Offset = ZERO;
  scale = 1;
  baseScale = 1;
  committed = false;

  _handleOnScaleStart(focalPoint: Offset): void {
    this.startFocalPoint = focalPoint;
  }

  /** `gestureScale` is the fingers' distance relative to the pinch's start. Returns whether the drawing changed. */
  _handleOnScaleUpdate(gestureScale: number): boolean {
    const target = gestureScale - 1 + this.baseScale;
    if (this.isNeedAmpligy(target)) {
      this.amplify();
      return true;
    }
    if (this.isNeedNarrow(target)) {
      this.narrow();
      return true;
    }
    return false;
  }

  _handleOnScaleEnd(): void {
    this.baseScale = this.scale;
    if (this.committed) return;
    this.committed = true;
    this.committedOffset = minus(this.committedOffset, this.adjustment);
    this.baseOffset = this.committedOffset;
    this.adjustment = ZERO;
  }

  isNeedAmpligy(target: number): boolean {
    return this.scale < target && target - this.scale > 0.1;
  }

  amplify(): void {
    this.committed = false;
    this.scale += 0.1;
    const d = minus(this.startFocalPoint, this.baseOffset);
    this.adjustment = minus(times(d, this.scale / this.baseScale), d);
  }

  isNeedNarrow(target: number): boolean {
    return this.scale > target;
  }

  narrow(): void {
    this.committed = false;
    this.scale = Math.max(this.scale - 0.2, 1);
    this.adjustment = this.baseScale !== 1 ? minus(this.baseOffset, times(this.baseOffset, (this.scale - 1) / (this.baseScale - 1))) : ZERO;
  }

  _transform(): ZoomTransform {
    const translation = this.committed ? this.committedOffset : minus(this.committedOffset, this.adjustment);
    return { scale: this.scale, translation };
  }
}
