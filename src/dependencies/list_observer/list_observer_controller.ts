/** A child of an observed list, placed along the list from its start. */
export interface ObservedChild {
  index: number;
  /** Distance from the start of the list content to the child's leading edge. */
  layoutOffset: number;
  size: number;
}

/** The observed list content as laid out inside its viewport. */
export interface ObservedContent {
  /** Extent of the viewport along the scroll axis. */
  viewportExtent: number;
  /** Extent of the whole list content along the scroll axis. */
  scrollExtent: number;
}

/** What an observed list view offers its controller. */
export interface ObservedList {
  /** The laid-out children that intersect the viewport, by ascending index. */
  displayedChildren(): ObservedChild[];
  /** The laid-out child of the index (on screen or in the cache extent), if any. */
  laidOutChild(index: number): ObservedChild | undefined;
  content(): ObservedContent | undefined;
  /** Measures the view again after it changed its layout. */
  reattach(): void;
  /**
   * Scrolls the child of the index into view: the newest (0) to the end, any other to the centre,
   * or, when it does not fit there, its leading edge just clear of what covers the list's start.
   */
  jumpTo(index: number): void;
}

/** The owner's handle on one observed list view; empty while no view is attached. */
export class ListObserverController {
  private list: ObservedList | undefined;

  attach(list: ObservedList): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = undefined;
    };
  }

  get isAttached(): boolean {
    return this.list !== undefined;
  }

  displayedChildren(): ObservedChild[] {
    return this.list?.displayedChildren() ?? [];
  }

  /** The displayed child nearest the start of the list. */
  firstDisplayedChild(): ObservedChild | undefined {
    return this.displayedChildren()[0];
  }

  laidOutChild(index: number): ObservedChild | undefined {
    return this.list?.laidOutChild(index);
  }

  content(): ObservedContent | undefined {
    return this.list?.content();
  }

  reattach(): void {
    this.list?.reattach();
  }

  jumpTo(index: number): void {
    this.list?.jumpTo(index);
  }
}
