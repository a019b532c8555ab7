/** The state of one tab's results. */
export enum SearchUiState {
  init = 'init',
  searching = 'searching',
  complete = 'complete',
}

/** The result kinds with a tab of their own, by the tab's index. */
export enum SearchType {
  contacts = 1,
  group = 2,
  history = 3,
  doc = 4,
  wiki = 5,
}
