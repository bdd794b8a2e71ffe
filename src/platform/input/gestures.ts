/** The four directions of a swipe. */
export const SWIPE_DIRECTIONS = ['left', 'right', 'up', 'down'] as const;
export type SwipeDirection = (typeof SWIPE_DIRECTIONS)[number];

/**
 * What the gesture recognition reports for one finger (or one mouse press), in order:
 * `start`, any number of `drag` (horizontal movement only), then at most one `tap` or `swipe`,
 * and always `release` last. Coordinates are client pixels; distances are from the start point.
 */
export type Gesture =
  /** The finger came down. */
  | { kind: 'start'; x: number; y: number }
  /** A horizontal drag in progress: the distance moved so far (negative to the left). */
  | { kind: 'drag'; dx: number; dy: number }
  /** The finger lifted close to where it came down, soon enough. */
  | { kind: 'tap'; x: number; y: number }
  /** The finger travelled far (or fast) enough in one direction before lifting. */
  | { kind: 'swipe'; direction: SwipeDirection; dx: number; dy: number }
  /** The finger lifted or the touch was cancelled; always the last report of a gesture. */
  | { kind: 'release'; dx: number; dy: number; cancelled: boolean };

export type GestureListener = (gesture: Gesture) => void;

/** Thresholds of the recognition (CSS pixels and milliseconds). */
export interface GestureThresholds {
  /** Movement below this is still a tap and starts no drag. */
  slop: number;
  /** A travel of this length along the main axis is always a swipe. */
  swipeDistance: number;
  /** A shorter travel (but at least half the swipe distance) is a swipe when this fast, in px/ms. */
  flickSpeed: number;
  /** A press held longer than this is no tap. */
  tapTime: number;
}

export const GESTURE_THRESHOLDS: GestureThresholds = { slop: 10, swipeDistance: 40, flickSpeed: 0.5, tapTime: 800 };

interface Track {
  x0: number;
  y0: number;
  t0: number;
  dx: number;
  dy: number;
  /** Farthest distance from the start point so far. */
  reach: number;
  axis: 'x' | 'y' | null;
}

/**
 * Turns the points of one finger into gestures. It knows nothing of the DOM: an adapter feeds
 * it (see pointerTrack), and tests can feed it points directly.
 */
export class GestureRecogniser {
  private track: Track | null = null;
  private readonly limits: GestureThresholds;

  constructor(
    private readonly emit: GestureListener,
    private readonly now: () => number,
    thresholds: Partial<GestureThresholds> = {},
  ) {
    this.limits = { ...GESTURE_THRESHOLDS, ...thresholds };
  }

  get active(): boolean {
    return this.track !== null;
  }

  /** Distance moved so far, or null between gestures. */
  get moved(): { dx: number; dy: number; reach: number } | null {
    return this.track ? { dx: this.track.dx, dy: this.track.dy, reach: this.track.reach } : null;
  }

  start(x: number, y: number): void {
    this.track = { x0: x, y0: y, t0: this.now(), dx: 0, dy: 0, reach: 0, axis: null };
    this.emit({ kind: 'start', x, y });
  }

  move(x: number, y: number): void {
    const t = this.track;
    if (!t) return;
    t.dx = x - t.x0;
    t.dy = y - t.y0;
    t.reach = Math.max(t.reach, Math.hypot(t.dx, t.dy));
    if (t.axis === null && t.reach > this.limits.slop) t.axis = Math.abs(t.dx) >= Math.abs(t.dy) ? 'x' : 'y';
    if (t.axis === 'x') this.emit({ kind: 'drag', dx: t.dx, dy: t.dy });
  }

  end(): void {
    const t = this.track;
    if (!t) return;
    this.track = null;
    const elapsed = Math.max(1, this.now() - t.t0);
    const { dx, dy } = t;
    const horizontal = Math.abs(dx) >= Math.abs(dy);
    const travel = horizontal ? Math.abs(dx) : Math.abs(dy);
    const { slop, swipeDistance, flickSpeed, tapTime } = this.limits;
    const swiped = travel >= swipeDistance || (travel >= swipeDistance / 2 && travel / elapsed >= flickSpeed);
    if (t.reach <= slop && elapsed <= tapTime) {
      this.emit({ kind: 'tap', x: t.x0 + dx, y: t.y0 + dy });
    } else if (swiped) {
      const direction: SwipeDirection = horizontal ? (dx < 0 ? 'left' : 'right') : dy < 0 ? 'up' : 'down';
      this.emit({ kind: 'swipe', direction, dx, dy });
    }
    this.emit({ kind: 'release', dx, dy, cancelled: false });
  }

  cancel(): void {
    const t = this.track;
    if (!t) return;
    this.track = null;
    this.emit({ kind: 'release', dx: t.dx, dy: t.dy, cancelled: true });
  }
}
