import type { ReactNode } from 'react';
import { CardPointer } from './card_pointer';
import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import styles from './im_card_rows.module.css';

interface PointerCardBoxProps {
  isLeft: boolean;
  testId: string;
  onTap: () => void;
  /** The 44-unit picture on the left. */
  icon: ReactNode;
  /** The lines beside the picture. */
  lines: ReactNode;
  /** The grey line under the divider. */
  foot: string;
}

/** The 234-unit card of company cards and sun coins: the pointer, then a white box with the picture, its lines and a foot. */
export function PointerCardBox({ isLeft, testId, onTap, icon, lines, foot }: PointerCardBoxProps) {
  return (
    <div className={isLeft ? styles.pointerCard : styles.pointerCardRight} data-testid={testId} {...tapControl(onTap)}>
      <CardPointer isLeft={isLeft} />
      <div className={styles.whiteBox}>
        <div className={styles.cardRow}>
          {icon}
          <div className={styles.cardColumn}>{lines}</div>
        </div>
        <div className={styles.cardDivider} />
        <div className={styles.cardFoot}>{foot}</div>
      </div>
    </div>
  );
}
