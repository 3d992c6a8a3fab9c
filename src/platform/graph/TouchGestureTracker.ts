import type { Vec2 } from './geometry';

/** One finger on the surface, in the surface's own coordinates. */
export interface TouchPoint {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** What a sequence of touches means, reported as it happens. */
export interface TouchGestureHandlers {
  /** The first finger went down: a new press starts. */
  onPressStart(position: Vec2): void;
  /** One finger moved by `delta`; `position` is where it is now. */
  onPan(delta: Vec2, position: Vec2): void;
  /** A second finger went down: a pinch starts about the point between the two. */
  onPinchStart(focal: Vec2): void;
  /**
   * The two fingers moved: `scale` is their distance over the distance at the pinch's start,
   * `focalDelta` how far the point between them moved since the last report.
   */
  onPinch(scale: number, focalDelta: Vec2, focal: Vec2): void;
  /**
   * The last finger left. `moved` is the farthest the press strayed from where it began,
   * `pinched` whether two fingers were down at any time; `cancelled` when the system took the
   * touches away (no tap then).
   */
  onPressEnd(end: { position: Vec2; moved: number; pinched: boolean; cancelled: boolean }): void;
}

const midpoint = (a: TouchPoint, b: TouchPoint): Vec2 => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Turns raw touches into presses, pans and pinches, with touch events alone (WebViews without
 * Pointer Events have nothing else). The first two fingers count; a third is ignored. Every
 * press starts afresh, so a pinch never leaves a later drag stuck. When one finger of a pinch
 * lifts, the other pans on from where it is, without a jump.
 */
export class TouchGestureTracker {
  private readonly fingers = new Map<number, TouchPoint>();
  /** Ids of the (at most two) fingers that drive the gesture, in the order they came. */
  private order: number[] = [];
  private start: Vec2 = { x: 0, y: 0 };
  private moved = 0;
  private pinched = false;
  private pinchDistance = 0;
  private lastFocal: Vec2 = { x: 0, y: 0 };
  private lastPosition: Vec2 = { x: 0, y: 0 };

  constructor(private readonly handlers: TouchGestureHandlers) {}

  /** How many fingers drive the gesture now. */
  get active(): number {
    return this.order.length;
  }

  down(points: readonly TouchPoint[]): void {
    for (const point of points) {
      if (this.fingers.has(point.id) || this.order.length >= 2) continue;
      this.fingers.set(point.id, point);
      this.order.push(point.id);
      if (this.order.length === 1) {
        this.start = { x: point.x, y: point.y };
        this.lastPosition = this.start;
        this.moved = 0;
        this.pinched = false;
        this.handlers.onPressStart(this.start);
      } else {
        this.beginPinch();
      }
    }
  }

  move(points: readonly TouchPoint[]): void {
    let changed = false;
    for (const point of points) {
      if (!this.fingers.has(point.id)) continue;
      this.fingers.set(point.id, point);
      changed = true;
    }
    if (!changed) return;
    if (this.order.length >= 2) {
      const [a, b] = this.pair();
      const focal = midpoint(a, b);
      const delta = { x: focal.x - this.lastFocal.x, y: focal.y - this.lastFocal.y };
      this.lastFocal = focal;
      const scale = this.pinchDistance > 0 ? distance(a, b) / this.pinchDistance : 1;
      this.handlers.onPinch(scale, delta, focal);
      return;
    }
    if (this.order.length === 1) {
      const finger = this.fingers.get(this.order[0])!;
      const position = { x: finger.x, y: finger.y };
      const delta = { x: position.x - this.lastPosition.x, y: position.y - this.lastPosition.y };
      this.lastPosition = position;
      this.moved = Math.max(this.moved, Math.hypot(position.x - this.start.x, position.y - this.start.y));
      if (delta.x !== 0 || delta.y !== 0) this.handlers.onPan(delta, position);
    }
  }

  /** Fingers lifted (`cancelled`: the system took them away). */
  up(points: readonly TouchPoint[], cancelled = false): void {
    let last: Vec2 | null = null;
    for (const point of points) {
      if (!this.fingers.has(point.id)) continue;
      this.fingers.delete(point.id);
      this.order = this.order.filter((id) => id !== point.id);
      last = { x: point.x, y: point.y };
    }
    if (last === null) return;
    if (this.order.length === 1) {
      // The finger left on the surface pans on from where it is now.
      const finger = this.fingers.get(this.order[0])!;
      this.lastPosition = { x: finger.x, y: finger.y };
      return;
    }
    if (this.order.length === 0) {
      this.handlers.onPressEnd({ position: last, moved: this.moved, pinched: this.pinched, cancelled });
    }
  }

  /** Forgets every finger without reporting a tap (the surface went away). */
  reset(): void {
    const hadPress = this.order.length > 0;
    this.fingers.clear();
    this.order = [];
    if (hadPress) this.handlers.onPressEnd({ position: this.lastPosition, moved: this.moved, pinched: this.pinched, cancelled: true });
  }

  private pair(): [TouchPoint, TouchPoint] {
    return [this.fingers.get(this.order[0])!, this.fingers.get(this.order[1])!];
  }

  private beginPinch(): void {
    const [a, b] = this.pair();
    this.pinched = true;
    this.pinchDistance = distance(a, b);
    this.lastFocal = midpoint(a, b);
    this.handlers.onPinchStart(this.lastFocal);
  }
}
