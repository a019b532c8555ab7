import type { Point, Size } from '../../../dependencies/attach_overlay/attach_overlay';
import { CommonDialogImpl, rightMiddle } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { MenuButton, TAG_IM_ITEM_ATTACH } from '../common_im/page/menu/im_item_menu_attach';
import type { ImItemMenuBtn } from '../common_im/page/menu/im_item_menu_btn';
import { gptMenuHeight } from './gpt_menu_height';
import styles from './gpt_item_menu_attach.module.css';

/** The dark menu of an assistant's question or answer: its entries side by side, five to a row; each closes the menu first. */
export function GPTItemMenuAttach({ actions }: { actions: readonly ImItemMenuBtn[] }) {
  return (
    <div className={styles.box} data-testid="gpt-item-menu">
      {actions.map((action, index) => (
        <MenuButton key={`${index}-${action.title}`} button={action} />
      ))}
    </div>
  );
}

/** The menu of an assistant row's part; the anchor function also gets the menu's height and the gap. */
export function showGPTItemAttach(
  target: Element,
  actions: readonly ImItemMenuBtn[],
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
