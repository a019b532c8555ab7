import { pointerSide } from './pointer_card_rules';
import styles from './im_card_rows.module.css';

/** The white triangle that points from a card at the sender's avatar; at the top or 16 design units down. */
export function CardPointer({ isLeft, top = false }: { isLeft: boolean; top?: boolean }) {
  const side = pointerSide(isLeft);
  return <span className={`${top ? styles.triangleTop : styles.triangle} ${side === 'left' ? styles.triangleLeft : styles.triangleRight}`} data-pointer={side} />;
}
