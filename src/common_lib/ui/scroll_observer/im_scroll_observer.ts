import type { ListObserverController, ObservedChild } from '../../../dependencies/list_observer/list_observer_controller';
import { ClampingScrollPhysics, extentBefore, type NewDimensions } from '../../../dependencies/list_observer/scroll_physics';
import { CommonOperate } from '../../utils/common_operate';

export type PositionKind = 'none' | 'keepPosition';

/** The outcome of one adjustment after rows were inserted. */
export interface PositionResult {
  kind: PositionKind;
  changeCount: number;
  /** How many `standby` calls the adjustment answered: inserts within one frame share one adjustment. */
  standbys: number;
}

/** Runs the callback once the next frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;


export interface ImScrollObserverOptions {
  onRebuild?: () => void;
  onPositionResult?: (result: PositionResult) => void;
  afterFrame?: AfterFrame;
}

/**
 * Keeps a reversed chat list still under the reader: before rows are inserted
 * ahead of the rows on screen, `standby` remembers the first row on screen and
 * where it sits; the physics then moves the position by exactly the distance that
 * row moved. It also tells whether the rows fill the viewport (`shrinkWrap`).
 */
export class ImScrollObserver {
  /** Keep the anchor even at the list's start; set before inserting a page of rows, cleared when used. */
  forceKeepPosition = false;
  /** Set by `standby` when a row is on screen; read and cleared by the next adjustment. */
  needKeepPosition = false;
  /** The index the anchor row has after the insert. */
  anchorIndex = 0;
  /** The anchor's layout offset before the insert. */
  anchorOffset = 0;
  /** Whether the rows are drawn shrink-wrapped (they do not fill the viewport). */
  shrinkWrap = true;
  /** Rows inserted ahead of the anchor. */
  changeCount = 1;
  /** `standby` calls since the last adjustment. */
  standbys = 0;
  onRebuild: (() => void) | undefined;
  onPositionResult: ((result: PositionResult) => void) | undefined;
  private readonly afterFrame: AfterFrame;

  constructor(
    readonly observerController: ListObserverController,
    options: ImScrollObserverOptions = {},
  ) {
    this.onRebuild = options.onRebuild;
    this.onPositionResult = options.onPositionResult;
    this.afterFrame = options.afterFrame ?? CommonOperate.nextFrameRefresh;
  }

  /** Call after the new rows are in the owner's list and before it redraws. */
  standby(changeCount = 1): void {
    const first = this.observerController.firstDisplayedChild();
    this.standbys += 1;
    if (this.standbys > 1 && this.needKeepPosition && this.sameAnchorRow(first)) {
      // Rows inserted again before the last insert was laid out: the same anchor moves further.
      this.changeCount += changeCount;
      this.anchorIndex += changeCount;
      return;
    }
    this.changeCount = changeCount;
    this.observeSwitchShrinkWrap();
    if (!first) return;
    this.needKeepPosition = true;
    this.anchorIndex = first.index + changeCount;
    this.anchorOffset = first.layoutOffset;
  }

  /** Whether the first row on screen is still the one the pending standby anchored: nothing was laid out since. */
  private sameAnchorRow(first: ObservedChild | undefined): boolean {
    return first?.index === this.anchorIndex - this.changeCount && first.layoutOffset === this.anchorOffset;
  }

  /** After the next frame, flips `shrinkWrap` when the rows now do or no longer fill the viewport. */
  observeSwitchShrinkWrap(): void {
    this.afterFrame(() => {
      const content = this.observerController.content();
      if (!content) return;
      const fits = content.viewportExtent >= content.scrollExtent;
      if (fits === this.shrinkWrap) return;
      this.shrinkWrap = fits;
      this.observerController.reattach();
      this.onRebuild?.();
    });
  }

  /** The laid-out row at `anchorIndex`, if any. */
  observeRefItem(): ObservedChild | undefined {
    return this.observerController.laidOutChild(this.anchorIndex);
  }

  /** Reports the outcome of an adjustment after the frame. */
  handlePositionResult(kind: PositionKind): void {
    const result: PositionResult = { kind, changeCount: this.changeCount, standbys: this.standbys };
    this.standbys = 0;
    this.afterFrame(() => this.onPositionResult?.(result));
  }
}

/** Clamping physics that moves the position by the distance the observer's anchor moved. */
export class ImObserverClampingScrollPhysics extends ClampingScrollPhysics {
  constructor(readonly observer: ImScrollObserver) {
    super();
  }

  override adjustPositionForNewDimensions(dimensions: NewDimensions): number {
    const observer = this.observer;
    const keep = observer.needKeepPosition;
    observer.needKeepPosition = false;
    const base = super.adjustPositionForNewDimensions(dimensions);
    if (keep && (extentBefore(dimensions.newPosition) > 0 || observer.forceKeepPosition)) {
      observer.forceKeepPosition = false;
      const anchor = observer.observeRefItem();
      if (anchor) {
        observer.handlePositionResult('keepPosition');
        return base + (anchor.layoutOffset - observer.anchorOffset);
      }
    }
    observer.handlePositionResult('none');
    return base;
  }
}
