import type { ReactNode } from 'react';
import styles from './no_ripple_over_scroll.module.css';

/** Removes the overscroll glow from the scroll views inside it. */
export function NoRippleOverScroll({ children }: { children: ReactNode }) {
  return <div className={styles.noRipple}>{children}</div>;
}
