import type { ReactNode } from 'react';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import styles from './chooser.module.css';

/** The tick box of a chooser row, 16 units. */
export function ChooserTick({ checked }: { checked: boolean }) {
  return toSvg(checked ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg', rpx(16));
}

export interface ChooserRowProps {
  checked: boolean;
  head: ReactNode;
  first: ReactNode;
  second: ReactNode;
  onTap(): void;
  /** 14 units above and below instead of 16. */
  tight?: boolean;
}

/** One row of a chooser list: the tick, the row's picture and two lines; a tap anywhere toggles the tick. */
export function ChooserRow({ checked, head, first, second, onTap, tight = false }: ChooserRowProps) {
  return (
    <div className={`${styles.row} ${tight ? styles.rowTight : ''}`} {...tapControl(onTap)} role="checkbox" aria-checked={checked} data-testid="chooser-row" data-checked={checked}>
      <ChooserTick checked={checked} />
      {head}
      <div className={styles.lines}>
        <div className={styles.first}>{first}</div>
        <div className={styles.secondary}>{second}</div>
      </div>
    </div>
  );
}

/** The bar under a chooser's lists: the count on the left, the confirm button on the right. */
export function ChooserBottomBar({ text, button, onTap }: { text: string; button: string; onTap(): void }) {
  return (
    <div className={styles.bar} data-testid="chooser-bar">
      <span className={styles.count}>{text}</span>
      <button type="button" className={styles.button} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

/** A text action of a chooser's app bar, in the brand blue. */
export function ChooserAction({ text, onTap }: { text: string; onTap(): void }) {
  return (
    <button key={text} type="button" className={styles.action} onClick={onTap}>
      {text}
    </button>
  );
}
