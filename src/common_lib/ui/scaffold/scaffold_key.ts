/** What a page frame lets others do through its key. */
export interface ScaffoldState {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

/** The key of one page frame; `currentState` is set while the frame is shown. */
export class ScaffoldKey {
  currentState: ScaffoldState | null = null;
}
