import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import type { FloatTextModel } from '../model/float_text_model';

/** The editor's tools, in the order of the tool bar. */
export enum OperateType {
  brush = 'brush',
  text = 'text',
  rotated = 'rotated',
}

/** What the user is dragging. */
export enum MoveStuff {
  non = 'non',
  text = 'text',
}

export const EDITOR_RED = 0xfff44336;
/** The trash can's fill while nothing is over it. */
export const TRASH_IDLE_COLOR = 0x26ffffff;

/** The brush and text colours, in order. */
export const EDITOR_PALETTE: readonly number[] = [
  0xfffa4d32, 0xffff7f1e, 0xff2da24a, 0xfff2f2f2, 0xff222222, 0xff1f8be5, 0xff4e43db,
];

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

const TRASH_CAN_LEFT = 111;
const TRASH_CAN_BOTTOM = 20;

/** The state the editor page, its bars, its trash can and its text layer share. */
export class EditorPanelController {
  /** Set by the page on its first build. */
  windowSize?: Size;
  readonly capturing = new ObservableValue(false);
  readonly trashCanShown = new ObservableValue(false);
  readonly trashCanColor = new ObservableValue(TRASH_IDLE_COLOR);
  readonly topBarShown = new ObservableValue(true);
  readonly bottomBarShown = new ObservableValue(true);
  readonly operateType = new ObservableValue(OperateType.brush);
  readonly colors = EDITOR_PALETTE;
  readonly colorSelected = new ObservableValue(EDITOR_PALETTE[0]!);
  moveStuff = MoveStuff.non;
  /** dx: the can's left edge; dy: its bottom edge's distance from the page's bottom. */
  readonly trashCanPosition: Offset;
  readonly trashCanSize: Size = { width: 153, height: 77 };
  readonly animationDuration = 300;
  movingText?: FloatTextModel;
  /** The last position of any moving pointer, in page coordinates. */
  lastPointer?: Offset;

  /** `bottomInset` is the platform's bottom inset in physical pixels, taken once. */
  constructor(bottomInset: number) {
    this.trashCanPosition = { dx: TRASH_CAN_LEFT, dy: TRASH_CAN_BOTTOM + bottomInset };
  }

  showPanel(): void {
    this.topBarShown.value = true;
    this.bottomBarShown.value = true;
    this.switchTrashCan(false);
  }

  hidePanel(): void {
    this.topBarShown.value = false;
    this.bottomBarShown.value = false;
    this.switchTrashCan(true);
  }

  switchTrashCan(shown: boolean): void {
    this.trashCanShown.value = shown;
  }

  switchTrashCanColor(over: boolean): void {
    this.trashCanColor.value = over ? EDITOR_RED : TRASH_IDLE_COLOR;
  }

  switchOperateType(type: OperateType): void {
    this.operateType.value = type;
  }

  isCurrentOperateType(type: OperateType): boolean {
    return this.operateType.value === type;
  }

  /** The colour row shows with the brush only. */
  get show2ndPanel(): boolean {
    return this.operateType.value === OperateType.brush;
  }

  selectColor(color: number): void {
    this.colorSelected.value = color;
  }

  moveText(model: FloatTextModel): void {
    this.moveStuff = MoveStuff.text;
    this.movingText = model;
  }

  /** Every pointer move on the page: the can turns red while the dragged text is over it. */
  pointerMoving(position: Offset): void {
    this.lastPointer = position;
    if (this.moveStuff !== MoveStuff.non && this.movingText) {
      this.switchTrashCanColor(this.isThrowText(position, this.movingText));
    }
  }

  /** At the end of a drag: `onDelete` when the text was dropped on the can; then idle. */
  releaseText(model: FloatTextModel, onDelete: () => void): void {
    if (this.isThrowText(this.lastPointer ?? { dx: 0, dy: 0 }, model)) onDelete();
    this.doIdle();
  }

  /** Whether the text's box, centred on the pointer, overlaps the can with positive area. */
  isThrowText(pointer: Offset, model: FloatTextModel): boolean {
    const width = model.size?.width ?? 1;
    const height = model.size?.height ?? 1;
    const left = pointer.dx - width / 2;
    const top = pointer.dy - height / 2;
    const canLeft = this.trashCanPosition.dx;
    const canRight = canLeft + this.trashCanSize.width;
    const canBottom = (this.windowSize?.height ?? 0) - this.trashCanPosition.dy;
    const canTop = canBottom - this.trashCanSize.height;
    return left + width > canLeft && left < canRight && top + height > canTop && top < canBottom;
  }

  doIdle(): void {
    this.movingText = undefined;
    this.lastPointer = undefined;
    this.moveStuff = MoveStuff.non;
    this.switchTrashCanColor(false);
  }
}
