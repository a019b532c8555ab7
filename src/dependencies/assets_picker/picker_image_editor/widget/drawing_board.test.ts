/*
 * Covers drawing from the recorded points up to the colour layers. `signatureOps` turns points
 * into drawing steps, `SignatureRecorder` feeds touches into a `SignatureController` with its undo
 * and redo stacks, and `SignatureBinding` swaps in a new controller for each new colour. The
 * `stroke` helper plays a whole touch, so most cases differ just in their positions and pointers.
 */
import { describe, expect, it } from 'vitest';
import { SignatureController, SignatureRecorder, signatureOps, type Point } from './drawing_board';
import { EditorPanelController, EDITOR_RED } from './editor_panel_controller';
import { SignatureBinding } from './signature_binding';

const at = (dx: number, dy: number) => ({ dx, dy });
/**
 * Each number serves as both x and y, so comparing x alone is enough to recognise a point.
 */
const points = (pointer: number, ...xs: number[]): Point[] => xs.map((x) => ({ offset: at(x, x), pointer }));

/** One whole touch of the pointer through the positions. */
function stroke(recorder: SignatureRecorder, pointer: number, ...xs: number[]): void {
  recorder.down(pointer, at(xs[0]!, xs[0]!));
  // With two positions no move is sent, so the stroke holds just the points of down and up.
  for (const x of xs.slice(1, -1)) recorder.move(pointer, at(x, x));
  recorder.up(pointer, at(xs[xs.length - 1]!, xs[xs.length - 1]!));
}

describe('painting the points', () => {
  // Up to three points of a pointer give one dot at the first; from four on they give a line. In
  // the last row pointer 2's points 5 and 7 form one group although pointer 1 comes between them,
  // hence a single dot at 5.
  it.each([
    ['nothing', [], []],
    ['a tap: a dot at the first point', points(1, 10, 10), ['moveTo 10', 'dot 10']],
    ['three points: a dot', points(1, 10, 20, 30), ['moveTo 10', 'dot 10']],
    ['four points: a line through all', points(1, 10, 20, 30, 40), ['moveTo 10', 'lineTo 10', 'lineTo 20', 'lineTo 30', 'lineTo 40']],
    [
      'two strokes: two separate lines',
      [...points(1, 1, 2, 3, 4), ...points(2, 7, 8, 9, 10)],
      ['moveTo 1', 'lineTo 1', 'lineTo 2', 'lineTo 3', 'lineTo 4', 'moveTo 7', 'lineTo 7', 'lineTo 8', 'lineTo 9', 'lineTo 10'],
    ],
    ['strokes grouped by pointer in order of first point', [...points(2, 5), ...points(1, 6), ...points(2, 7)], ['moveTo 5', 'dot 5', 'moveTo 6', 'dot 6']],
  ])('%s', (_case, input, expected) => {
    expect(signatureOps(input).map((op) => `${op.op} ${op.x}`)).toEqual(expected);
  });
});

describe('recording strokes', () => {
  it('undoes whole strokes down to an empty board, then does nothing', () => {
    const controller = new SignatureController(EDITOR_RED);
    const recorder = new SignatureRecorder(controller);
    stroke(recorder, 1, 1, 2, 3, 4);
    stroke(recorder, 2, 5, 6);
    stroke(recorder, 3, 7, 8, 9);
    controller.undo();
    // The first undo removes all three points of stroke 3 and leaves the four and two of the
    // others.
    expect(controller.value.map((p) => p.pointer)).toEqual([1, 1, 1, 1, 2, 2]);
    controller.undo();
    controller.undo();
    expect(controller.isNotEmpty).toBe(false);
    // An undo on an empty board must not raise the change counter, as nothing has changed.
    const changes = controller.changes.value;
    controller.undo();
    expect(controller.changes.value).toBe(changes);
  });

  it('clears the redo history with the next stroke', () => {
    const controller = new SignatureController(EDITOR_RED);
    const recorder = new SignatureRecorder(controller);
    stroke(recorder, 1, 1, 2);
    controller.undo();
    // Confirms that there is something to redo; otherwise the empty stack below would prove
    // nothing.
    expect(controller.redoStack).toHaveLength(1);
    stroke(recorder, 2, 3, 4);
    expect(controller.redoStack).toEqual([]);
  });

  it('ignores a second finger for its whole touch and keeps the first stroke going', () => {
    const controller = new SignatureController(EDITOR_RED);
    const recorder = new SignatureRecorder(controller);
    recorder.down(1, at(10, 10));
    recorder.down(2, at(50, 50));
    recorder.move(2, at(51, 51));
    recorder.up(2, at(52, 52));
    recorder.move(1, at(11, 11));
    // Lifting the second finger must not release the first one, which still owns the stroke.
    expect(recorder.activePointerId).toBe(1);
    recorder.up(1, at(12, 12));
    expect(controller.value.map((p) => p.offset.dx)).toEqual([10, 11, 12]);
    // The whole touch is one undo entry, whatever the second finger did meanwhile.
    expect(controller.undoStack).toHaveLength(1);
  });

  it('drops points outside a sized board; the stroke goes on when the finger comes back', () => {
    const controller = new SignatureController(EDITOR_RED);
    // The bounds are exclusive: x = 100 and y = 0 are dropped like x = 120, while 99 is kept. The
    // points that remain share pointer 1 and so still form one stroke.
    const recorder = new SignatureRecorder(controller, { width: 100, height: 100 });
    recorder.down(1, at(50, 50));
    recorder.move(1, at(100, 50));
    recorder.move(1, at(50, 0));
    recorder.move(1, at(120, 50));
    recorder.move(1, at(99, 99));
    recorder.up(1, at(98, 98));
    expect(controller.value.map((p) => [p.offset.dx, p.pointer])).toEqual([[50, 1], [99, 1], [98, 1]]);
  });
});

describe('pen colours', () => {
  function binding() {
    const panel = new EditorPanelController(0);
    return { panel, binding: new SignatureBinding({ penColor: EDITOR_RED, penWidth: 5 }, panel) };
  }

  it('freezes the board beneath the older layers at each new colour; undo reaches the new colour only', () => {
    const { panel, binding: brush } = binding();
    stroke(new SignatureRecorder(brush.painterController), 1, 1, 2, 3, 4);
    // Kept before the colour changes, because `painterController` then refers to a new board.
    const red = brush.painterController;
    brush.pickColor(0xff2da24a);
    const green = brush.painterController;
    stroke(new SignatureRecorder(green), 2, 5, 6, 7, 8);
    brush.pickColor(0xff1f8be5);
    // The board frozen last comes first, older ones follow, and the live board is at the end.
    expect(brush.layers).toEqual([green, red, brush.painterController]);
    expect(panel.colorSelected.value).toBe(0xff1f8be5);
    // The live blue board is still empty, so this undo finds nothing and the frozen boards keep
    // their four points.
    brush.undo();
    expect(green.value).toHaveLength(4);
    expect(red.value).toHaveLength(4);
  });

  it('adds no layer for the colour the pen already has', () => {
    const { binding: brush } = binding();
    const live = brush.painterController;
    // Picking the current colour keeps the same controller, so its undo history stays within
    // reach.
    brush.pickColor(EDITOR_RED);
    expect(brush.layers).toEqual([live]);
    expect(brush.layersVersion.value).toBe(0);
  });
});
