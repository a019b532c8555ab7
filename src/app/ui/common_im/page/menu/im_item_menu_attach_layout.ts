import { BubbleType } from '../../bean/im_message_enums';

/** Layout sizes of the long-press menus, in design units. */
export const ImItemMenuAttachLayout = {
  /** Width and height of one button. */
  itemSize: 60,
  /** Height of the nip; its base is twice as wide. */
  nipSize: 8,
  attachPadding: { left: 5, top: 5, right: 5, bottom: 5 },
  imAttachMargin: { left: 16, top: 0, right: 16, bottom: 12 },
  gptAttachMargin: { left: 16, top: 0, right: 16, bottom: 7 },
  /** The quick reaction row. */
  defaultEmojiHeight: 49,
  /** The largest height of the unfolded reaction grid. */
  expandEmojiHeight: 186,
  emojiPadding: { left: 10, top: 6, right: 10, bottom: 6 },
  /** Buttons per line. */
  columns: 5,
  /** Five buttons and the padding, whatever the number of buttons. */
  boxWidth: 310,
  /** The app bar, in screen pixels. */
  appBarHeight: 44,
} as const;

const L = ImItemMenuAttachLayout;

/** The height the menu needs, nip and bottom margin included. */
export function getMenuHeight(buttonCount: number, showEmoji: boolean): number {
  const rows = Math.ceil(buttonCount / L.columns);
  return L.attachPadding.top + L.attachPadding.bottom + L.imAttachMargin.bottom + L.nipSize + L.itemSize * rows + (showEmoji ? L.defaultEmojiHeight : 0);
}

/** Where the bubble and the screen's fixed parts are, in screen pixels. */
export interface MenuGeometry {
  bubbleTop: number;
  bubbleBottom: number;
  screenHeight: number;
  statusBarInset: number;
  /** 0 while the input bar has no size. */
  inputBarHeight: number;
}

/** Above when the menu fits above the bubble, else below when it fits there, else the caller's choice. */
export function chooseBubbleType(menuHeight: number, geometry: MenuGeometry, given: BubbleType | null): BubbleType | null {
  const above = geometry.bubbleTop - (geometry.statusBarInset + L.appBarHeight);
  if (menuHeight < above) return BubbleType.topBubble;
  const below = geometry.screenHeight - geometry.bubbleBottom - geometry.inputBarHeight;
  if (menuHeight < below) return BubbleType.bottomBubble;
  return given;
}

/**
 * The height of the menu's lower edge (bottom margin included, nip not).
 * `scale` turns design units into screen pixels.
 */
export function menuAnchorY(
  type: BubbleType | null,
  geometry: MenuGeometry,
  menuHeight: number,
  options: { sourceVisible: boolean; offsetY: number; scale: number },
): number {
  const s = options.scale;
  if (type === BubbleType.topBubble) return geometry.bubbleTop - (options.sourceVisible ? 26 * s : 0);
  if (type === BubbleType.bottomBubble) return geometry.bubbleBottom + menuHeight + 5 * s;
  if (options.offsetY !== 0) return options.offsetY;
  return geometry.screenHeight - geometry.inputBarHeight - 100 * s;
}

/** The box's left edge and the nip's left end relative to it, for a bubble centred at `centreX`. */
export function menuHorizontal(centreX: number, screenWidth: number, scale: number): { left: number; nipLeft: number } {
  const width = L.boxWidth * scale;
  const margin = L.imAttachMargin.left * scale;
  const left = Math.max(margin, Math.min(centreX - width / 2, screenWidth - width - margin));
  return { left, nipLeft: centreX - left - L.nipSize * scale };
}

/** Where the message of an open menu stands: its bubble's top and its row's height, in screen pixels. */
export interface RowPlace {
  top: number;
  rowHeight: number;
}

/**
 * The message's row moved under its menu (rows came below it, the list scrolled): its bubble moved
 * further than its own row grew or shrank since the menu opened, as it does while the list takes up the
 * source line or a reaction the row took.
 */
export function rowMovedAway(opened: RowPlace, now: RowPlace): boolean {
  return Math.abs(now.top - opened.top) > Math.abs(now.rowHeight - opened.rowHeight) + 1;
}
