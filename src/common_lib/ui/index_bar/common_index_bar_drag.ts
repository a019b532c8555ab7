import { ObservableValue } from '../../logic/observable_value';

/** What the finger did on the bar. */
export const IndexBarAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;
export type IndexBarAction = (typeof IndexBarAction)[keyof typeof IndexBarAction];

/** One event of a finger on the index bar; every field is empty before the first. */
export interface CommonIndexBarDragDetails {
  action: IndexBarAction | undefined;
  /** Position of the touched tag in the tag list. */
  index: number | undefined;
  tag: string | undefined;
  /** Global y of the top of the touched tag's row. */
  globalPositionY: number | undefined;
}

const NO_DRAG: CommonIndexBarDragDetails = { action: undefined, index: undefined, tag: undefined, globalPositionY: undefined };

/** The value the bar writes and the bar and its owner listen to. */
export class CommonIndexBarDragNotifier {
  readonly dragDetails = new ObservableValue<CommonIndexBarDragDetails>(NO_DRAG);
}

export type CommonIndexBarDragListener = CommonIndexBarDragNotifier;

export const CommonIndexBarDragListener = {
  create(): CommonIndexBarDragListener {
    return new CommonIndexBarDragNotifier();
  },
};

interface TagIndexTarget {
  updateTagIndex(tag: string): void;
}

/** Lets the owner move the highlight while the user scrolls the list. */
export class CommonIndexBarController {
  private target: TagIndexTarget | undefined;

  /** Highlights the tag unless a finger is on the bar; does nothing while no bar is attached. */
  updateTagIndex(tag: string): void {
    this.target?.updateTagIndex(tag);
  }

  _attach(target: TagIndexTarget): void {
    this.target = target;
  }

  _detach(): void {
    this.target = undefined;
  }
}

/**
 * Turns finger positions on a bar of `tags` rows `itemHeight` high into tag events:
 * a down, an update each time the finger reaches another tag, an end or a cancel.
 */
export class IndexBarTracker {
  private lastIndex = -1;
  private barTop = 0;

  constructor(
    private readonly tags: readonly string[],
    private readonly itemHeight: number,
  ) {}

  /** The tag row at a local y: the integer part of y over the row height, at most the last row. */
  indexOf(localY: number): number {
    return Math.min(Math.trunc(localY / this.itemHeight) || 0, this.tags.length - 1);
  }

  down(localY: number, barGlobalTop: number): CommonIndexBarDragDetails | undefined {
    this.barTop = Math.trunc(barGlobalTop);
    const index = this.indexOf(localY);
    if (index < 0) return undefined;
    this.lastIndex = index;
    return this.details(IndexBarAction.down);
  }

  update(localY: number): CommonIndexBarDragDetails | undefined {
    const index = this.indexOf(localY);
    if (index < 0 || index === this.lastIndex) return undefined;
    this.lastIndex = index;
    return this.details(IndexBarAction.update);
  }

  end(): CommonIndexBarDragDetails {
    return this.details(IndexBarAction.end);
  }

  cancel(): CommonIndexBarDragDetails {
    return this.details(IndexBarAction.cancel);
  }

  private details(action: IndexBarAction): CommonIndexBarDragDetails {
    return {
      action,
      index: this.lastIndex,
      tag: this.tags[this.lastIndex],
      globalPositionY: this.lastIndex * this.itemHeight + this.barTop,
    };
  }
}
