import { ImItemMenuAttachLayout } from '../common_im/page/menu/im_item_menu_attach_layout';

/** Actions in one row of the assistant's menu. */
const ACTIONS_PER_ROW = 5;

/** The height of the assistant's menu, in rpx: its insets and one row per five actions. */
export function gptMenuHeight(actionCount: number): number {
  const { attachPadding, gptAttachMargin, itemSize } = ImItemMenuAttachLayout;
  const rows = Math.ceil(actionCount / ACTIONS_PER_ROW);
  return attachPadding.top + attachPadding.bottom + gptAttachMargin.bottom + rows * itemSize;
}
