import { CommonString } from '../../../../../common_lib/utils/common_string';
import type { ImMessageBean } from '../../bean/im_message_bean';
import styles from './im_emoji.module.css';
import { ownTap } from '../../../../../common_lib/ui/button/own_tap';

/** The members' nicknames, ", " between them. */
export function memberNames(members: readonly { nickname: string | null }[]): string {
  return members.map((member) => member.nickname ?? '').join(', ');
}

/**
 * The reactions under a message: one chip per emoji with who chose it, then the button that
 * opens the menu. A tap on a chip sends its emoji again; the server's event changes the chip.
 */
export function EmojiComponent({ message, onReact, onOpenMenu }: { message: ImMessageBean; onReact: (emote: string, emoteKey: string) => void; onOpenMenu: () => void }) {
  if (message.emoteList.length === 0) return null;
  return (
    <div className={styles.chips} data-testid="emoji-chips">
      {message.emoteList.map((group, index) => (
        <button
          key={`${index}-${group.emoteKey ?? ''}`}
          type="button"
          className={styles.chip}
          data-testid="emoji-chip"
          onClick={ownTap(() => onReact(group.emote ?? '', group.emoteKey ?? ''))}
        >
          <span>{CommonString.breakWord(group.emote ?? '')}</span>
          <span className={styles.chipDivider} />
          <span>{memberNames(group.memberList)}</span>
        </button>
      ))}
      <button
        type="button"
        className={styles.addEmoji}
        aria-label="添加回应"
        onClick={ownTap(onOpenMenu)}
      >
        <img alt="" src="assets/svg/im_menu_add_emoji.svg" />
      </button>
    </div>
  );
}
