import { cssColor } from '../../utils/common_color';
import type { Argb } from '../color/common_colors';
import styles from './stand_in_menu.module.css';

export interface StandInMenuItem {
  label: string;
  onTap: () => void;
}

/**
 * The panel that stands in for an attached menu of an area not built yet: its
 * entries as text buttons, `columns` to a row.
 */
export function StandInMenu({ items, columns, color = 0xff4c4c4c }: { items: readonly StandInMenuItem[]; columns: number; color?: Argb }) {
  return (
    <div className={styles.panel} style={{ background: cssColor(color), gridTemplateColumns: `repeat(${Math.max(1, Math.min(columns, items.length))}, auto)` }}>
      {items.map((item, index) => (
        <button key={`${index}-${item.label}`} type="button" className={styles.item} onClick={item.onTap}>
          {item.label}
        </button>
      ))}
    </div>
  );
}
