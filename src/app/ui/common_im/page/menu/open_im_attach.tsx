import { CommonAutoSize, rpx } from '../../../../../common_lib/utils/common_auto_size';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { BubbleType } from '../../bean/im_message_enums';
import type { ImBasePageLogic } from '../chat/im_base_page_logic';
import { emojiReactions } from '../emoji/emoji_reactions';
import { hideImAttach, showImItemAttach } from './im_item_menu_attach';
import { chooseBubbleType, getMenuHeight, menuAnchorY, rowMovedAway, type MenuGeometry, type RowPlace } from './im_item_menu_attach_layout';
import type { ImItemMenuBtn } from './im_item_menu_btn';

/** Rows whose menu is open (`menuShowing`). */
const showing = new WeakSet<ImMessageBean>();

export function imAttachIsShowing(message: ImMessageBean): boolean {
  return showing.has(message);
}

/** Whether the user is a member: the chat information says `in_group` 1. */
export function isChatMember(logic: Pick<ImBasePageLogic, 'chatInfoBean'>): boolean {
  return logic.chatInfoBean?.inGroup === 1;
}

/** Whether a row may open its menu now. */
export function canOpenMenu(message: ImMessageBean, isTopicHead: boolean, buttonCount: number): boolean {
  if (message.chatType === 7 && !isTopicHead) return false;
  if (buttonCount === 0 || message.botNumber === 'groupsend') return false;
  return !showing.has(message);
}

/** The input bar's height: what lies under the message list. */
function inputBarHeight(): number {
  const list = document.querySelector('[data-testid="chat-list"]');
  if (!list) return 0;
  return Math.max(0, window.innerHeight - list.getBoundingClientRect().bottom);
}

/**
 * Closes the message's menu once its row moves away from under it or leaves the list, checked at every
 * frame while the menu shows; yields the stop. The row growing by itself (its source line), and the list
 * taking its growth up above or below it, moves nothing away.
 */
function closeWhenRowMoves(bubble: Element, message: ImMessageBean): () => void {
  const row = bubble.closest('[data-message-id]') ?? bubble;
  const place = (): RowPlace => ({ top: bubble.getBoundingClientRect().top, rowHeight: row.getBoundingClientRect().height });
  const opened = place();
  let frame = 0;
  const check = () => {
    if (!showing.has(message)) return;
    const now = bubble.isConnected ? place() : null;
    if (!now || rowMovedAway(opened, now)) {
      void hideImAttach();
      return;
    }
    frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}

export interface OpenImAttach {
  bubble: Element;
  message: ImMessageBean;
  logic: ImBasePageLogic;
  isTopicHead: boolean;
  /** The kind's `getMenuList`, read at every call. */
  menuList: () => ImItemMenuBtn[];
  offsetY?: number;
  type?: BubbleType | null;
}

/** Opens the row's long-press menu above or below its bubble. */
export function openImAttach({ bubble, message, logic, isTopicHead, menuList, offsetY = 0, type = null }: OpenImAttach): void {
  const member = isChatMember(logic);
  if (!canOpenMenu(message, isTopicHead, menuList().length)) return;
  showing.add(message);
  const buttons = menuList();
  const height = getMenuHeight(buttons.length, member) * rpx(1);
  const rect = bubble.getBoundingClientRect();
  const geometry: MenuGeometry = {
    bubbleTop: rect.top,
    bubbleBottom: rect.bottom,
    screenHeight: window.innerHeight,
    statusBarInset: CommonAutoSize.instance.viewPadding.top,
    inputBarHeight: inputBarHeight(),
  };
  const fitting = chooseBubbleType(height, geometry, null);
  const bubbleType = fitting ?? type;
  // A bubble with no room on either side: the menu stands where the text selection puts it, whatever its side.
  const anchorY =
    fitting === null && offsetY !== 0 ? offsetY : menuAnchorY(bubbleType, geometry, height, { sourceVisible: message.longPressed.value, offsetY, scale: rpx(1) });
  const stopWatching = closeWhenRowMoves(bubble, message);
  showImItemAttach({
    buttons,
    target: bubble,
    bubbleType,
    message,
    showEmoji: member,
    reactions: emojiReactions(logic, hideImAttach),
    anchorY,
    onDismiss: () => {
      stopWatching();
      showing.delete(message);
    },
  });
}
