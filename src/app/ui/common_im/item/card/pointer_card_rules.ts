import type { ImMessageBean } from '../../bean/im_message_bean';
import styles from './im_card_rows.module.css';

/** The pointer faces the avatar: left on rows on the left, right on rows on the right. */
export function pointerSide(isLeft: boolean): 'left' | 'right' {
  return isLeft ? 'left' : 'right';
}

/** The audio tile's bottom radius (design units): square when the reactions panel continues it below. */
export function flashBottomRadius(message: ImMessageBean): number {
  return message.emoteList.length > 0 ? 0 : 4;
}

/** The box and reactions panel shared by the company-card, sun-coin and flash-record rows. */
export function pointerCardFrame(isLeft: boolean): { box: string; panel: string } {
  return { box: styles.clipBox!, panel: isLeft ? styles.panel! : styles.panelRight! };
}
