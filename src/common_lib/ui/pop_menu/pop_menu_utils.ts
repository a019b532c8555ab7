import { CommonAutoSize, rpx } from '../../utils/common_auto_size';

/** Design height of one menu entry. */
export const POP_MENU_ITEM_HEIGHT = 50;
/** Design gap between the pressed row and its menu. */
const POP_MENU_GAP = 8;

/** Placement of a long-press menu next to the row it belongs to. */
export class PopMenuUtils {
  /** The top of the element's box in the window. */
  static getItemDistance(element: Element): number {
    return element.getBoundingClientRect().top;
  }

  static getItemHeight(element: Element): number {
    return element.getBoundingClientRect().height;
  }

  /**
   * The top of a menu of `count` entries: below the row when it fits there with
   * room to spare, otherwise above it.
   */
  static getMenuTop(itemTop: number, itemHeight: number, count: number, screenHeight = CommonAutoSize.instance.screenSize.height): number {
    const menuHeight = count * rpx(POP_MENU_ITEM_HEIGHT);
    const gap = rpx(POP_MENU_GAP);
    if (screenHeight - itemTop - itemHeight - menuHeight - gap > 0) return itemTop + itemHeight + gap;
    return itemTop - gap - menuHeight;
  }
}
