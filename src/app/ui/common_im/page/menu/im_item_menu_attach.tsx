import type { Point, Size } from '../../../../../dependencies/attach_overlay/attach_overlay';
import { CommonDialogImpl, rightMiddle } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { StandInMenu, type StandInMenuItem } from '../../../../../common_lib/ui/attach/stand_in_menu';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import type { BubbleType } from '../../bean/im_message_enums';
import type { ImMessageBean } from '../../bean/im_message_bean';

/** The tag of the menus of chat items and assistant answers. */
export const TAG_IM_ITEM_ATTACH = 'tag_im_item_attach';

/** The anchor point of a chat item's menu: target offset and size, and the gap to the message. */
export type ImAttachAnchor = (targetOffset: Point, targetSize: Size, gap: number) => Point;

/** One action of a message's long-press menu. */
export interface ImItemMenuEntry {
  title: string;
  onTap: () => void;
}

export interface ImItemMenuAttachProps {
  entries: readonly ImItemMenuEntry[];
  target: Element;
  bubbleType: BubbleType;
  message: ImMessageBean;
  showEmoji: boolean;
}

/** The entries as menu items that close the chat item menu before their action. */
export function closingImItems(entries: readonly ImItemMenuEntry[]): StandInMenuItem[] {
  return entries.map((entry) => ({
    label: entry.title,
    onTap: () => {
      void hideImAttach();
      entry.onTap();
    },
  }));
}

/** Stands in for the chat page's long-press menu: its actions, five to a row; each closes the menu first. */
export function ImItemMenuAttach({ entries }: ImItemMenuAttachProps) {
  return <StandInMenu items={closingImItems(entries)} columns={5} />;
}

export function hideImAttach(): Promise<void> {
  return CommonDialogImpl.hideAttach(TAG_IM_ITEM_ATTACH);
}

/** The long-press menu of a chat message, above or below it. */
export function showImItemAttach(
  target: Element,
  bubbleType: BubbleType,
  showEmoji: boolean,
  entries: readonly ImItemMenuEntry[],
  message: ImMessageBean,
  onDismiss: () => void,
  anchor: ImAttachAnchor,
): void {
  CommonDialogImpl.showAttach(
    target,
    'topCenter',
    'fade',
    () => <ImItemMenuAttach entries={entries} target={target} bubbleType={bubbleType} message={message} showEmoji={showEmoji} />,
    rightMiddle,
    TAG_IM_ITEM_ATTACH,
    (offset, size) => anchor(offset, size, rpx(5)),
    { usePenetrate: true, onMask: () => void hideImAttach(), onDismiss },
  );
}
