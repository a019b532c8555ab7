import { ObservableValue } from '../../common_lib/logic/observable_value';

/** The header: idle, pulled far enough to refresh on release, refreshing, then done or failed for a moment. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The footer: idle, pulled far enough to load on release, loading, no more data, or failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Drives a pull-to-refresh view: the owner reports how each refresh and load ended. */
export class RefreshController {
  readonly headerStatus = new ObservableValue<RefreshStatus>('idle');
  readonly footerStatus = new ObservableValue<LoadStatus>('idle');

  /** The refresh is done; with `resetFooterState` loading more is possible again. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.headerStatus.value = 'completed';
    if (options.resetFooterState) this.footerStatus.value = 'idle';
  }

  /** The refresh failed; a load it overtook on its way, which left the footer loading, failed with it. */
  refreshFailed(): void {
    this.headerStatus.value = 'failed';
    if (this.footerStatus.value === 'loading') this.footerStatus.value = 'failed';
  }

  loadComplete(): void {
    this.footerStatus.value = 'idle';
  }

  loadFailed(): void {
    this.footerStatus.value = 'failed';
  }

  loadNoData(): void {
    this.footerStatus.value = 'noMore';
  }
}
