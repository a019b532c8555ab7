/** Pixels a pointer moves before a drag starts; a press that moved no further is a tap. */
export const TAP_SLOP = 3;
/** A release this long after the last move carries no speed. */
const STILL_MS = 32;
/** A pen picks its axis only after this many pixels; a finger or mouse at once. */
const PEN_AXIS_SLOP = 8;

export interface DragPoint {
  x: number;
  y: number;
  /** Milliseconds. */
  time: number;
}

/**
 * One pointer's drag along x: the axis is the one the pointer first moved further along, and a drag that
 * went vertical is never horizontal. The movement shown starts after the first `TAP_SLOP` pixels.
 */
export class HorizontalDrag {
  private axis: 'x' | 'y' | null = null;
  private stepX: number | null = null;
  private movedY = false;
  private last: DragPoint;
  /** Summed distance along each axis, for telling taps from drags. */
  private distanceX = 0;
  private distanceY = 0;
  private movement = 0;
  /** Speed of the last move (pixels a millisecond) and its direction. */
  private speed = 0;
  private direction = 0;
  /** The drag has shown a movement. */
  active = false;

  constructor(
    readonly pointerId: number,
    private readonly start: DragPoint,
    private readonly axisSlop = 0,
  ) {
    this.last = start;
  }

  static forPointer(pointerId: number, pointerType: string, start: DragPoint): HorizontalDrag {
    return new HorizontalDrag(pointerId, start, pointerType === 'pen' ? PEN_AXIS_SLOP : 0);
  }

  /** The horizontal movement to show after this move, or null while there is none. */
  move(point: DragPoint): number | null {
    const dt = point.time - this.last.time;
    this.distanceX += Math.abs(point.x - this.last.x);
    this.distanceY += Math.abs(point.y - this.last.y);
    this.last = point;
    const mx = point.x - this.start.x;
    const my = point.y - this.start.y;
    if (!this.axis) this.axis = pickAxis(mx, my, this.axisSlop);
    if (this.stepX === null && Math.abs(mx) >= TAP_SLOP) this.stepX = Math.sign(mx) * TAP_SLOP;
    if (Math.abs(my) >= TAP_SLOP) this.movedY = true;
    if (this.stepX === null && !this.movedY) return null;
    if (!this.active && this.axis !== 'x') return null;
    const next = this.stepX === null ? 0 : mx - this.stepX;
    const delta = next - this.movement;
    this.direction = Math.sign(delta);
    if (this.active && dt > 0) this.speed = Math.abs(delta) / dt;
    this.active = true;
    this.movement = next;
    return next;
  }

  /** The pointer lifted at `time`: the movement and its speed in pixels a second, or null without a drag. */
  end(time: number): { movement: number; velocity: number } | null {
    if (!this.active) return null;
    if (time - this.last.time > STILL_MS) {
      this.speed = 0;
      this.direction = 0;
    }
    return { movement: this.movement, velocity: this.speed * this.direction * 1000 };
  }

  /** The pointer never went further than a tap. */
  get tap(): boolean {
    return this.distanceX <= TAP_SLOP && this.distanceY <= TAP_SLOP;
  }
}

function pickAxis(dx: number, dy: number, slop: number): 'x' | 'y' | null {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (x > y && x > slop) return 'x';
  if (y > x && y > slop) return 'y';
  return null;
}
