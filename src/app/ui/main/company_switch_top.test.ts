import { describe, expect, it } from 'vitest';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { topOnCompanySwitch, type TabScroller } from './company_switch_top';

/** A scroller 3000 px down a list that records its moves. */
function scrolledDown() {
  const moves: ScrollToOptions[] = [];
  const scroller: TabScroller & { scrollTop: number } = {
    scrollTop: 3000,
    scrollTo(options) {
      moves.push(options);
      scroller.scrollTop = options.top ?? scroller.scrollTop;
    },
  };
  return { scroller, moves };
}

describe('topOnCompanySwitch', () => {
  it("takes a hidden tab's scroller to its top at once on a switch, and tells the new offset: the old list's offset is no place in the new one", () => {
    const bus = new CommonObservable();
    const { scroller, moves } = scrolledDown();
    const told: number[] = [];
    topOnCompanySwitch(scroller, (offset) => told.push(offset), bus);
    bus.publishChange(ObservableKeys.needRefreshData);
    expect([moves, told]).toEqual([[{ top: 0, behavior: 'instant' }], [0]]);
  });

  it.each([
    ['another change', (bus: CommonObservable) => bus.publishChange(ObservableKeys.moreStatus), false],
    ['a switch after the stop', (bus: CommonObservable) => bus.publishChange(ObservableKeys.needRefreshData), true],
  ])('leaves the offset for %s', (_case, publish, stopped) => {
    const bus = new CommonObservable();
    const { scroller, moves } = scrolledDown();
    const told: number[] = [];
    const stop = topOnCompanySwitch(scroller, (offset) => told.push(offset), bus);
    if (stopped) stop();
    publish(bus);
    expect([scroller.scrollTop, moves, told]).toEqual([3000, [], []]);
  });
});
