/** What a `ListPage` shows: rows (possibly none yet), an empty first page, or a failed first page. */
export enum CommonPagingState {
  IDLE = 'IDLE',
  EMPTY = 'EMPTY',
  ERROR = 'ERROR',
}

/** The immutable page state of a `ListLogic`. */
export class CommonPageData<T> {
  constructor(
    readonly state: CommonPagingState = CommonPagingState.IDLE,
    readonly page = 0,
    readonly list: readonly T[] = [],
    /** A refresh that is not the first load jumps the list to its top. */
    readonly scrollToTop = false,
  ) {}

  /** A copy in state IDLE with the list, the page (this one's when absent) and `scrollToTop` (false when absent). */
  newData(list: readonly T[], page?: number, scrollToTop = false): CommonPageData<T> {
    return new CommonPageData(CommonPagingState.IDLE, page ?? this.page, list, scrollToTop);
  }

  /** The same list again, to redraw without a change. */
  onlyRefresh(): CommonPageData<T> {
    return this.newData(this.list);
  }
}
