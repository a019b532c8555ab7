/*
 * Checks the trash can hit test, the drag life cycle and the dashed line geometry without
 * rendering anything. Each controller test builds its own EditorPanelController and sets
 * windowSize by hand, because the can's vertical place is worked out from the window height. Drags
 * are played as the page would: moveText, then pointerMoving, then releaseText, which decides by
 * the last pointer position. The dash cases compare path steps as strings.
 */
import { describe, expect, it } from 'vitest';
import { FloatTextModel } from '../model/float_text_model';
import { getDashedPath } from './dash_border';
import { EDITOR_RED, EditorPanelController, MoveStuff, TRASH_IDLE_COLOR } from './editor_panel_controller';

/** A window 667 high with no inset: the can spans x 111–264 and y 570–647. */
function panel(): EditorPanelController {
  const controller = new EditorPanelController(0);
  controller.windowSize = { width: 375, height: 667 };
  return controller;
}

/**
 * Without a size the model counts as unmeasured, and isThrowText then takes a 1 × 1 box around the
 * pointer.
 */
function text(size?: { width: number; height: number }): FloatTextModel {
  const model = new FloatTextModel('字', { color: 0xffffffff, fontSize: 14, fontWeight: 400 }, 100);
  model.size = size;
  return model;
}

describe('isThrowText', () => {
  // Touching edges do not count, since all four comparisons are strict. A 100 wide box centred on
  // x 61 ends at 111, the can's left edge, and misses; centred on 62 it ends at 112 and hits.
  it.each([
    ['an unmeasured text inside the can', { dx: 150, dy: 600 }, undefined, true],
    ['an unmeasured text at the can edge (1 × 1 box overlaps half a pixel)', { dx: 111, dy: 600 }, undefined, true],
    ['an unmeasured text half a pixel left of the can', { dx: 110.5, dy: 600 }, undefined, false],
    ['a box whose right edge is the can left edge', { dx: 61, dy: 600 }, { width: 100, height: 20 }, false],
    ['a box one pixel into the can', { dx: 62, dy: 600 }, { width: 100, height: 20 }, true],
    ['a box whose bottom edge is the can top edge', { dx: 150, dy: 560 }, { width: 40, height: 20 }, false],
    ['a box whose top edge is the can bottom edge', { dx: 150, dy: 657 }, { width: 40, height: 20 }, false],
    ['a box above the can', { dx: 150, dy: 300 }, { width: 40, height: 20 }, false],
  ])('%s', (_case, pointer, size, expected) => {
    expect(panel().isThrowText(pointer, text(size))).toBe(expected);
  });

  // An inset of 34 lifts the can to y 536–613, so a pointer at 640, a hit without the inset, now
  // falls below it.
  it('takes the bottom inset into the can position', () => {
    const controller = new EditorPanelController(34);
    controller.windowSize = { width: 375, height: 667 };
    expect(controller.isThrowText({ dx: 150, dy: 640 }, text())).toBe(false);
    expect(controller.isThrowText({ dx: 150, dy: 600 }, text())).toBe(true);
  });
});

describe('dragging a text to the can', () => {
  it('turns the can red over it, deletes on release there and goes idle', () => {
    const controller = panel();
    const model = text({ width: 40, height: 20 });
    controller.moveText(model);
    controller.pointerMoving({ dx: 150, dy: 600 });
    expect(controller.trashCanColor.value).toBe(EDITOR_RED);
    let deleted = 0;
    // The delete callback runs before the controller goes idle, as going idle clears the pointer
    // position the decision needs.
    controller.releaseText(model, () => (deleted += 1));
    expect(deleted).toBe(1);
    expect([controller.moveStuff, controller.movingText, controller.lastPointer]).toEqual([MoveStuff.non, undefined, undefined]);
    expect(controller.trashCanColor.value).toBe(TRASH_IDLE_COLOR);
  });

  it('keeps a text released away from the can, and one released before any move', () => {
    const controller = panel();
    const model = text({ width: 40, height: 20 });
    controller.moveText(model);
    controller.pointerMoving({ dx: 150, dy: 100 });
    let deleted = 0;
    controller.releaseText(model, () => (deleted += 1));
    controller.moveText(model);
    // The first release cleared lastPointer, so this one falls back to (0, 0). The 40 × 20 box
    // then ends at x 20, far left of the can.
    controller.releaseText(model, () => (deleted += 1));
    expect(deleted).toBe(0);
  });

  it('shows the can with hidePanel and takes it away with showPanel, whatever came before', () => {
    const controller = panel();
    controller.hidePanel();
    // A second call must change nothing: the panel methods set fixed values and do not toggle.
    controller.hidePanel();
    expect([controller.trashCanShown.value, controller.topBarShown.value, controller.bottomBarShown.value]).toEqual([true, false, false]);
    controller.showPanel();
    expect([controller.trashCanShown.value, controller.topBarShown.value, controller.bottomBarShown.value]).toEqual([false, true, true]);
  });
});

describe('getDashedPath', () => {
  const steps = (path: ReturnType<typeof getDashedPath>) => path.map((op) => `${op.op} ${op.x},${op.y}`);

  // With a gap of 4 the first dash has no length and the next runs from 4 to 8. On the edge of
  // length 10 the last 2 stay bare, while a length of 8 is just enough for the second dash.
  it.each([
    ['a top edge', { x: 0, y: 0 }, { x: 10, y: 0 }, ['moveTo 0,0', 'lineTo 0,0', 'moveTo 4,0', 'lineTo 8,0']],
    ['an edge of exactly two gaps', { x: 2, y: 5 }, { x: 10, y: 5 }, ['moveTo 2,5', 'lineTo 2,5', 'moveTo 6,5', 'lineTo 10,5']],
    ['a left edge at x 0', { x: 0, y: 0 }, { x: 0, y: 9 }, ['moveTo 0,0', 'lineTo 0,0', 'moveTo 0,4', 'lineTo 0,8']],
    ['a right edge', { x: 30, y: 2 }, { x: 30, y: 12 }, ['moveTo 30,2', 'lineTo 30,2', 'moveTo 30,6', 'lineTo 30,10']],
    ['an edge shorter than a gap', { x: 0, y: 0 }, { x: 3, y: 0 }, ['moveTo 0,0', 'lineTo 0,0']],
  ])('%s', (_case, a, b, expected) => {
    expect(steps(getDashedPath(a, b, 4))).toEqual(expected);
  });
});
