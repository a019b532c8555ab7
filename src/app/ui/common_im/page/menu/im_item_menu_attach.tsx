import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { MenuBubble } from '../../../../../common_lib/ui/attach/menu_bubble';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import type { Point, Size } from '../../../../../dependencies/attach_overlay/attach_overlay';
import { BubbleType } from '../../bean/im_message_enums';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImItemDefaultEmoji, type EmojiReactions } from '../emoji/im_item_default_emoji';
import type { ImItemMenuBtn } from './im_item_menu_btn';
import { ImItemMenuAttachLayout as L, menuHorizontal } from './im_item_menu_attach_layout';
import styles from './im_item_menu_attach.module.css';

export { BubbleType };

/** The tag of the menus of chat items and assistant answers. */
export const TAG_IM_ITEM_ATTACH = 'tag_im_item_attach';

export interface ImItemMenuAttachProps {
  buttons: readonly ImItemMenuBtn[];
  /** The bubble the menu opened on. */
  target: Element;
  bubbleType: BubbleType | null;
  message: ImMessageBean;
  /** Members get the quick reaction row. */
  showEmoji: boolean;
  reactions: EmojiReactions;
}

/** One entry of a dark message menu: its icon over its title; a tap closes the menu first. */
export function MenuButton({ button }: { button: ImItemMenuBtn }) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => {
        void hideImAttach();
        button.onTap();
      }}
    >
      <img alt="" src={button.icon} className={styles.icon} />
      <span className={styles.title}>{button.title}</span>
    </button>
  );
}

/** The dark menu beside a message: its buttons, five to a line, and for members the quick reactions nearest the message. */
export function ImItemMenuAttach({ buttons, target, bubbleType, message, showEmoji, reactions }: ImItemMenuAttachProps) {
  const rect = target.getBoundingClientRect();
  const { left, nipLeft } = menuHorizontal(rect.left + rect.width / 2, window.innerWidth, rpx(1));
  const grid = (
    <div className={styles.grid}>
      {buttons.map((button, index) => (
        <MenuButton key={`${index}-${button.title}`} button={button} />
      ))}
    </div>
  );
  const emoji = showEmoji && <ImItemDefaultEmoji bubbleType={bubbleType} message={message} reactions={reactions} />;
  const divider = showEmoji && <div className={styles.divider} />;
  const top = bubbleType === BubbleType.topBubble;
  return (
    // A press on the menu keeps the text selection it was opened over, as a selection toolbar does.
    <div className={styles.frame} data-testid="im-item-menu" data-bubble={bubbleType?.name ?? 'none'} onMouseDown={(event) => event.preventDefault()}>
      <MenuBubble
        color={0xff404040}
        clipper={{ nip: bubbleType === null ? null : top ? 'down' : 'up', radius: 4, nipLeft, nipSize: L.nipSize }}
        style={{ marginLeft: left, width: `calc(${L.boxWidth} * var(--rpx))` }}
      >
        <div className={styles.content}>
          {top ? [grid, divider, emoji] : [emoji, divider, grid]}
        </div>
      </MenuBubble>
    </div>
  );
}

export function hideImAttach(): Promise<void> {
  return CommonDialogImpl.hideAttach(TAG_IM_ITEM_ATTACH);
}

/** The menu, as wide as the window; `anchorY` is the height of its lower edge. */
export function showImItemAttach(props: ImItemMenuAttachProps & { onDismiss: () => void; anchorY: number }): void {
  const { onDismiss, anchorY, ...menu } = props;
  CommonDialogImpl.showAttach(
    menu.target,
    'topCenter',
    'fade',
    () => <ImItemMenuAttach {...menu} />,
    (size: Size): Point => ({ x: size.width / 2, y: size.height }),
    TAG_IM_ITEM_ATTACH,
    () => ({ x: window.innerWidth / 2, y: anchorY }),
    { usePenetrate: true, onMask: () => void hideImAttach(), onDismiss },
  );
}
