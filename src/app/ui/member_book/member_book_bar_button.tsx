import type { ReactNode } from 'react';
import { cssColor } from '../../../common_lib/utils/common_color';
import styles from './member_book.module.css';

/** A button of the member book's app bars ("取消", "确定", the back arrow); `label` names one that shows a picture. */
export function BarTextButton({ children, color, onTap, testId, label }: { children: ReactNode; color?: number; onTap: () => void; testId?: string; label?: string }) {
  return (
    <button
      type="button"
      className={styles.textBtn}
      style={color === undefined ? undefined : { color: cssColor(color) }}
      onClick={onTap}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </button>
  );
}
