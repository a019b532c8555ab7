/*
 * Checks how the scroll observer and its physics place a reversed list when rows arrive at the
 * newest end. Each test drives a fake list through `setup`, whose `insertNewest` plays one insert:
 * standby, growth, adjustment, frame. Work meant for after the frame waits in a queue until
 * `drawFrame`, so results and rebuilds can be checked right after an insert.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListObserverController } from '../../../dependencies/list_observer/list_observer_controller';
import { FakeObservedList as FakeList, ROW } from '../../../test_support/fake_observed_list';
import { ImObserverClampingScrollPhysics, ImScrollObserver, type PositionResult } from './im_scroll_observer';

function setup(count: number) {
  const list = new FakeList(count);
  const controller = new ListObserverController();
  controller.attach(list);
  const frames: Array<() => void> = [];
  const results: PositionResult[] = [];
  const onRebuild = vi.fn();
  const observer = new ImScrollObserver(controller, {
    afterFrame: (callback) => frames.push(callback),
    onRebuild,
    onPositionResult: (result) => results.push(result),
  });
  const physics = new ImObserverClampingScrollPhysics(observer);
  // `splice(0)` empties the queue before running it, so a callback added during the run waits for
  // the next draw.
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  /** Inserts rows at the newest end and lets the physics place the view, as the list does. */
  const insertNewest = (n: number) => {
    // Comes before the count grows, so the anchor is the row on screen at its old index and
    // offset.
    observer.standby(n);
    const oldPosition = list.metrics();
    list.count += n;
    list.pixels = physics.adjustPositionForNewDimensions({ oldPosition, newPosition: list.metrics(), isScrolling: false, velocity: 0 });
    drawFrame();
  };
  return { list, observer, results, onRebuild, insertNewest, drawFrame };
}

describe('ImScrollObserver with its physics', () => {
  it('base state: a short list is shrink-wrapped and remembers nothing', () => {
    const { observer } = setup(3);
    expect(observer).toMatchObject({ shrinkWrap: true, needKeepPosition: false, forceKeepPosition: false, changeCount: 1 });
  });

  // No row is on screen, so the second standby has no anchor to extend: `changeCount` is 10, not
  // 20, while both standbys are counted.
  it('standby on an empty list remembers nothing and the next adjustment reports none', () => {
    const { observer, results, insertNewest } = setup(0);
    observer.standby(10);
    expect(observer.needKeepPosition).toBe(false);
    insertNewest(10);
    expect(results).toEqual([{ kind: 'none', changeCount: 10, standbys: 2 }]);
  });

  it('rows inserted while the reader is at the newest row scroll into view', () => {
    const { list, results, insertNewest } = setup(100);
    insertNewest(10);
    expect(list.pixels).toBe(0);
    expect(results).toEqual([{ kind: 'none', changeCount: 10, standbys: 1 }]);
  });

  it('rows inserted while the reader has scrolled up leave the row on screen where it was', () => {
    const { list, observer, results, insertNewest } = setup(100);
    list.pixels = 1000;
    const [before] = list.displayedChildren();
    insertNewest(10);
    expect(results).toEqual([{ kind: 'keepPosition', changeCount: 10, standbys: 1 }]);
    expect(observer.anchorIndex).toBe(before!.index + 10);
    // the anchor moved up by ten rows and the view with it: its distance from the view's edge is unchanged
    expect(list.child(observer.anchorIndex).layoutOffset - list.pixels).toBe(before!.layoutOffset - 1000);
  });

  it('rows inserted twice before one layout keep the row on screen where it was, in one result for both', () => {
    const { list, observer, results, insertNewest } = setup(100);
    list.pixels = 1000;
    const [before] = list.displayedChildren();
    // The next standby finds the same first row i, since the anchor i + 2 less the pending 2 is i.
    // It therefore adds to the change: 2 + 1 = 3.
    observer.standby(2);
    list.count += 2;
    insertNewest(1);
    expect(results).toEqual([{ kind: 'keepPosition', changeCount: 3, standbys: 2 }]);
    expect(observer.anchorIndex).toBe(before!.index + 3);
    expect(list.child(observer.anchorIndex).layoutOffset - list.pixels).toBe(before!.layoutOffset - 1000);
  });

  // At offset 0 the view would normally stay at the start. The flag makes it follow the anchor to
  // 20 rows down; from there the next 5 rows keep their position without the flag, giving 25.
  it('forceKeepPosition holds the anchor once at the list start, then clears', () => {
    const { list, observer, results, insertNewest } = setup(100);
    observer.forceKeepPosition = true;
    insertNewest(20);
    expect(list.pixels).toBe(20 * ROW);
    expect(observer.forceKeepPosition).toBe(false);
    insertNewest(5);
    expect(list.pixels).toBe(25 * ROW);
    expect(results.map((r) => r.kind)).toEqual(['keepPosition', 'keepPosition']);
    list.pixels = 0;
    insertNewest(5);
    expect(results.at(-1)).toEqual({ kind: 'none', changeCount: 5, standbys: 1 });
  });

  // The first row on screen differs at the second standby, so the anchor is taken afresh from
  // offset 2000, not extended from the one at 500.
  it('a standby without a change of dimensions keeps its anchor for the next adjustment', () => {
    const { list, observer, insertNewest } = setup(100);
    list.pixels = 500;
    observer.standby(3);
    list.pixels = 2000;
    insertNewest(3);
    expect(observer.anchorIndex).toBe(Math.floor(2000 / ROW) + 3);
  });

  // Growing from 3 to 30 rows flips `shrinkWrap` in the queued check. At 40 rows the check finds
  // the same answer and returns early, so both counts stay at 1.
  it('a chat growing past its viewport turns shrinkWrap off once, re-attaching and rebuilding once', () => {
    const { list, observer, onRebuild, insertNewest } = setup(3);
    insertNewest(27);
    expect(observer.shrinkWrap).toBe(false);
    expect([list.reattached, onRebuild.mock.calls.length]).toEqual([1, 1]);
    insertNewest(10);
    expect([list.reattached, onRebuild.mock.calls.length]).toEqual([1, 1]);
  });
});
