import type { ReactNode } from 'react';
import { ProgressRing } from '../dialog/center_progress';
import styles from './refresh_indicators.module.css';

export type RefreshIconKind = 'arrowDown' | 'arrowUp' | 'refresh' | 'done' | 'error' | 'loadMore';

const PATHS: Record<RefreshIconKind, string> = {
  arrowDown: 'M12 4v14M6 12l6 6 6-6',
  arrowUp: 'M12 20V6M6 12l6-6 6 6',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
  done: 'M5 12.5l4.5 4.5L19 7.5',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7.5v6M12 16v.5',
  loadMore: 'M4 12a8 8 0 0 1 13.7-5.7M20 4v5h-5M20 12a8 8 0 0 1-13.7 5.7M4 20v-5h5',
};

/** A grey line icon of the refresh header or footer. */
export function RefreshIcon({ kind }: { kind: RefreshIconKind }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d={PATHS[kind]} />
    </svg>
  );
}

/** The spinner of a refresh or load in progress. */
export function RefreshSpinner() {
  return <ProgressRing className={styles.spinner} />;
}

/** An icon left of a grey text, 15 apart. */
export function RefreshIndicator({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <div className={styles.indicator}>
      {icon}
      {text && <span>{text}</span>}
    </div>
  );
}
