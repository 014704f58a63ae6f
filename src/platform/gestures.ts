/**
 * Pinch, twist and drag from raw pointer events, the way a two-finger scale
 * gesture reports them: the focal point is the centroid of the pointers down,
 * the scale is the change of their mean distance from it, and the rotation
 * is the turn of the line from the first to the second pointer. Whenever the
 * number of pointers changes, the gesture starts again from where the
 * pointers are, so adding or lifting a finger never makes the target jump.
 *
 * Elements that feed it need `touch-action: none`; a `pointercancel` is a
 * release that is never a tap.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScaleStartDetails {
  focalPoint: Point;
  pointerCount: number;
}

export interface ScaleUpdateDetails {
  focalPoint: Point;
  /** Relative to the start of the gesture; 1 with one pointer. */
  scale: number;
  /** Radians, clockwise, relative to the start; 0 with one pointer. */
  rotation: number;
  pointerCount: number;
}

export interface ScaleGestureHandlers {
  onStart?(details: ScaleStartDetails): void;
  onUpdate?(details: ScaleUpdateDetails): void;
  /** The last pointer went up or was cancelled. */
  onEnd?(): void;
  /** One pointer went down and up again without moving further than the slop. */
  onTap?(pointerId: number): void;
}

/** How far a pointer may move and still count as a tap, in CSS pixels. */
export const TAP_SLOP = 10;

export function centroid(points: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

/** Mean distance of the points from their centroid. */
export function meanSpan(points: readonly Point[]): number {
  const c = centroid(points);
  let total = 0;
  for (const p of points) total += Math.hypot(p.x - c.x, p.y - c.y);
  return total / points.length;
}

/** Direction of the line from a to b, radians, clockwise on screen. */
export function lineAngle(a: Point, b: Point): number {
  return Math.atan2(b.y - a.y, b.x - a.x);
}

/** The shortest turn from one angle to another, in (−π, π]. */
export function angleDelta(from: number, to: number): number {
  let d = to - from;
  while (d > Math.PI) d -= 2 * Math.PI;
  while (d <= -Math.PI) d += 2 * Math.PI;
  return d;
}

/** Scale and rotation of pointers now against the same pointers at the start (in the same order). */
export function scaleAndRotation(start: readonly Point[], now: readonly Point[]): { scale: number; rotation: number } {
  if (start.length < 2 || now.length < 2) return { scale: 1, rotation: 0 };
  const startSpan = meanSpan(start);
  const scale = startSpan > 0 ? meanSpan(now) / startSpan : 1;
  const rotation = angleDelta(lineAngle(start[0], start[1]), lineAngle(now[0], now[1]));
  return { scale, rotation };
}

export class ScaleGestureTracker {
  /** Pointers down, in the order they went down. */
  private readonly pointers = new Map<number, Point>();
  private baseline: Point[] = [];
  private tapCandidate: { id: number; origin: Point } | null = null;

  constructor(
    private readonly handlers: ScaleGestureHandlers,
    private readonly slop: number = TAP_SLOP,
  ) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  down(id: number, point: Point): void {
    if (this.pointers.has(id)) return;
    this.tapCandidate = this.pointers.size === 0 ? { id, origin: point } : null;
    this.pointers.set(id, point);
    this.restart();
  }

  move(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    const tap = this.tapCandidate;
    if (tap && tap.id === id && Math.hypot(point.x - tap.origin.x, point.y - tap.origin.y) > this.slop) {
      this.tapCandidate = null;
    }
    const now = [...this.pointers.values()];
    const { scale, rotation } = scaleAndRotation(this.baseline, now);
    this.handlers.onUpdate?.({ focalPoint: centroid(now), scale, rotation, pointerCount: now.length });
  }

  up(id: number): void {
    if (!this.pointers.has(id)) return;
    const tapped = this.tapCandidate?.id === id;
    this.release(id);
    if (tapped) this.handlers.onTap?.(id);
  }

  cancel(id: number): void {
    if (!this.pointers.has(id)) return;
    this.tapCandidate = null;
    this.release(id);
  }

  private release(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size === 0) {
      this.baseline = [];
      this.handlers.onEnd?.();
    } else {
      this.tapCandidate = null;
      this.restart();
    }
  }

  private restart(): void {
    this.baseline = [...this.pointers.values()];
    this.handlers.onStart?.({ focalPoint: centroid(this.baseline), pointerCount: this.baseline.length });
  }
}
