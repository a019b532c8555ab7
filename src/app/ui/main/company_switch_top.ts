import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';

/** What the observer moves: a tab's scroll element. */
export interface TabScroller {
  readonly scrollTop: number;
  scrollTo(options: ScrollToOptions): void;
}

/**
 * A company switch takes a tab's scroller back to its top: a hidden tab is not laid out, so it would
 * keep the old company's offset into the new rows. `onScrolled` hears the new offset, as no scroll
 * event may come meanwhile. Returns the call that stops it.
 */
export function topOnCompanySwitch(scroller: TabScroller, onScrolled: (offset: number) => void, bus = CommonObservable.instance): () => void {
  return bus.addObserver(ObservableKeys.needRefreshData, () => {
    scroller.scrollTo({ top: 0, behavior: 'instant' });
    onScrolled(scroller.scrollTop);
  });
}
