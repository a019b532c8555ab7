import type { ReactNode } from 'react';
import { cssColor } from '../../../common_lib/utils/common_color';
import styles from './member_book.module.css';

/** A text button of the member book's app bars ("取消", "确定"). */
export function BarTextButton({ children, color, onTap, testId }: { children: ReactNode; color?: number; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.textBtn} style={color === undefined ? undefined : { color: cssColor(color) }} onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}
