import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import type { Offset } from './editor_panel_controller';

/** One recorded position; `pointer` tells the strokes apart (a new id at each touch-down). */
export interface Point {
  offset: Offset;
  pointer: number;
}

export enum DrawStyle {
  normal = 'normal',
}

/** The radius of the dot that a tap or a stroke of at most 3 points paints. */
const DOT_RADIUS = 5;
/** Strokes of more points than this are drawn as lines. */
const DOT_MAX_POINTS = 3;

/** The live board's points, in order, with an undo history of whole strokes. */
export class SignatureController {
  readonly penStrokeWidth = 5;
  readonly drawStyle = DrawStyle.normal;
  readonly undoStack: Point[][] = [];
  readonly redoStack: Point[][] = [];
  /** Counts the changes; listeners are told of each. */
  readonly changes = new ObservableValue(0);
  private points: Point[] = [];

  constructor(readonly penColor: number) {}

  get value(): readonly Point[] {
    return this.points;
  }

  private replace(points: Point[]): void {
    this.points = points;
    this.changes.value += 1;
  }

  /** Appends in place and notifies. */
  addPoint(point: Point): void {
    this.points.push(point);
    this.changes.value += 1;
  }

  pushCurrentStateToUndoStack(): void {
    this.undoStack.push([...this.value]);
    this.redoStack.length = 0;
  }

  /** Back to the drawing as it was after the previous stroke. */
  undo(): void {
    const last = this.undoStack.pop();
    if (!last) return;
    this.redoStack.push([...last]);
    this.replace([...(this.undoStack[this.undoStack.length - 1] ?? [])]);
  }

  get isNotEmpty(): boolean {
    return this.value.length > 0;
  }
}

/** One drawing step of the board's painting. */
export type PaintOp = { op: 'moveTo' | 'lineTo' | 'dot'; x: number; y: number };

/** The steps that paint the points: strokes grouped by pointer in order of their first point. */
export function signatureOps(points: readonly Point[]): PaintOp[] {
  const groups = new Map<number, Point[]>();
  for (const point of points) {
    const group = groups.get(point.pointer);
    if (group) group.push(point);
    else groups.set(point.pointer, [point]);
  }
  const ops: PaintOp[] = [];
  for (const group of groups.values()) {
    const first = group[0]!;
    ops.push({ op: 'moveTo', x: first.offset.dx, y: first.offset.dy });
    if (group.length > DOT_MAX_POINTS) {
      for (const point of group) ops.push({ op: 'lineTo', x: point.offset.dx, y: point.offset.dy });
    } else {
      ops.push({ op: 'dot', x: first.offset.dx, y: first.offset.dy });
    }
  }
  return ops;
}

/** The part of a 2D context the painting uses. */
type PaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'fill' | 'stroke' | 'save' | 'restore' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

/** Paints one board's points in its pen colour: dots at once, the lines in one stroke at the end. */
export function paintSignature(context: PaintContext, points: readonly Point[], color: string, width: number): void {
  const ops = signatureOps(points);
  if (ops.length === 0) return;
  context.save();
  context.strokeStyle = color;
  context.fillStyle = color;
  context.lineWidth = width;
  context.lineCap = 'butt';
  context.lineJoin = 'miter';
  const path = new Path2D();
  for (const { op, x, y } of ops) {
    if (op === 'moveTo') path.moveTo(x, y);
    else if (op === 'lineTo') path.lineTo(x, y);
    else {
      context.beginPath();
      context.arc(x, y, DOT_RADIUS, 0, Math.PI * 2);
      context.fill();
    }
  }
  (context as CanvasRenderingContext2D).stroke(path);
  context.restore();
}

/**
 * The board's touch handling: one drawing touch at a time; points outside the
 * board's size (when it has one) are dropped and the stroke goes on.
 */
export class SignatureRecorder {
  activePointerId?: number;

  constructor(
    readonly controller: SignatureController,
    readonly bounds: { width?: number; height?: number } = {},
  ) {}

  down(pointer: number, at: Offset): void {
    if (this.activePointerId !== undefined && this.activePointerId !== pointer) return;
    this.activePointerId = pointer;
    this.record(pointer, at);
  }

  move(pointer: number, at: Offset): void {
    if (pointer === this.activePointerId) this.record(pointer, at);
  }

  /** An up and a cancel alike end the stroke. */
  up(pointer: number, at: Offset): void {
    if (pointer !== this.activePointerId) return;
    this.record(pointer, at);
    this.controller.pushCurrentStateToUndoStack();
    this.activePointerId = undefined;
  }

  private record(pointer: number, at: Offset): void {
    const { width, height } = this.bounds;
    if (width !== undefined && !(at.dx > 0 && at.dx < width)) return;
    if (height !== undefined && !(at.dy > 0 && at.dy < height)) return;
    this.controller.addPoint({ offset: at, pointer });
  }
}
