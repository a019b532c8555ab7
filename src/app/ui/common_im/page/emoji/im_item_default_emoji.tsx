/*
 * Shows a message's quick reactions in a row and opens the whole set as an attached popup on
 * demand. Both lists send a tap through the same react callback, with the message the row was
 * built for. Whether the popup is open lives in the shared emoji logic, so the toggle, the arrow
 * and the mask all work from one flag.
 */
import { useRef } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { BubbleType } from '../../bean/im_message_enums';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { ImEmojiMenuLogic } from './im_emoji_menu_logic';
import styles from './im_emoji.module.css';

export const TAG_IM_EMOJI_ITEM_ATTACH = 'tag_im_emoji_item_attach';

/** The chat's emoji controller and how a reaction is sent. */
export interface EmojiReactions {
  logic: ImEmojiMenuLogic;
  react(message: ImMessageBean, emoji: string): void;
}

/**
 * Resets the flag and removes the popup together; the tag must be the one given to showAttach, or
 * the popup stays up.
 */
function hideGrid(logic: ImEmojiMenuLogic): void {
  logic.shrink();
  void CommonDialogImpl.hideAttach(TAG_IM_EMOJI_ITEM_ATTACH);
}

/** The whole set, seven to a line, scrolling past its largest height. */
function EmojiGrid({ message, reactions }: { message: ImMessageBean; reactions: EmojiReactions }) {
  const { setList } = useLogicState(reactions.logic);
  return (
    <div className={styles.grid} data-testid="emoji-grid">
      {setList.map((emoji, index) => (
        <button key={`${index}-${emoji}`} type="button" className={styles.cell} onClick={() => reactions.react(message, emoji)}>
          {emoji}
        </button>
      ))}
    </div>
  );
}

/** The menu's quick reactions and the toggle of the whole set. */
export function ImItemDefaultEmoji({ bubbleType, message, reactions }: { bubbleType: BubbleType | null; message: ImMessageBean; reactions: EmojiReactions }) {
  const { quickList, expanded } = useLogicState(reactions.logic);
  const row = useRef<HTMLDivElement>(null);
  const above = bubbleType === BubbleType.topBubble;
  // The arrow points to where the next tap moves the grid's edge: for a top bubble it is up while
  // collapsed and down once expanded, for the others the reverse.
  const up = above !== expanded;
  const toggle = () => {
    const logic = reactions.logic;
    if (logic.state.expanded) {
      hideGrid(logic);
      return;
    }
    // Without a mounted row there is nothing to attach to, so this returns before the flag is set.
    if (!row.current) return;
    logic.expand();
    // The popup is centred on the row with a gap of rpx(0.5). For a row at x 10, y 100, sized 200
    // by 40, the target point is x 110 and y 100 less the gap above, or 140 plus the gap below.
    CommonDialogImpl.showAttach(
      row.current,
      above ? 'topCenter' : 'bottomCenter',
      'fade',
      () => <EmojiGrid message={message} reactions={reactions} />,
      (size) => ({ x: size.width / 2, y: above ? size.height : 0 }),
      TAG_IM_EMOJI_ITEM_ATTACH,
      (offset, size) => ({ x: offset.x + size.width / 2, y: above ? offset.y - rpx(0.5) : offset.y + size.height + rpx(0.5) }),
      { onMask: () => hideGrid(logic), onDismiss: () => logic.shrink() },
    );
  };
  return (
    <div ref={row} className={styles.quickRow} data-testid="emoji-quick-row">
      <div className={styles.quickList}>
        {quickList.map((emoji, index) => (
          <button key={`${index}-${emoji}`} type="button" className={styles.quick} onClick={() => reactions.react(message, emoji)}>
            {emoji}
          </button>
        ))}
      </div>
      <button type="button" className={styles.toggle} aria-label="展开全部" onClick={toggle}>
        <img alt="" src={up ? 'assets/svg/im_menu_emoji_up.svg' : 'assets/svg/im_menu_emoji_down.svg'} />
      </button>
    </div>
  );
}
