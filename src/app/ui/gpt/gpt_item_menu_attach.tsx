import type { Point, Size } from '../../../dependencies/attach_overlay/attach_overlay';
import { StandInMenu } from '../../../common_lib/ui/attach/stand_in_menu';
import { CommonDialogImpl, rightMiddle } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { closingImItems, TAG_IM_ITEM_ATTACH, type ImItemMenuEntry } from '../common_im/page/menu/im_item_menu_attach';
import { gptMenuHeight } from './gpt_menu_height';

/** Stands in for the menu of an assistant answer: its actions, five to a row. */
export function GPTItemMenuAttach({ actions }: { actions: readonly ImItemMenuEntry[] }) {
  return <StandInMenu items={closingImItems(actions)} columns={5} />;
}

/** The menu of an assistant answer; the anchor function also gets the menu's height. */
export function showGPTItemAttach(
  target: Element,
  actions: readonly ImItemMenuEntry[],
  anchor: (targetOffset: Point, targetSize: Size, menuHeight: number, gap: number) => Point,
): void {
  CommonDialogImpl.showAttach(
    target,
    'topCenter',
    'fade',
    () => <GPTItemMenuAttach actions={actions} />,
    rightMiddle,
    TAG_IM_ITEM_ATTACH,
    (offset, size) => anchor(offset, size, rpx(gptMenuHeight(actions.length)), rpx(5)),
  );
}
