import { useSyncExternalStore } from 'react';
import type { ObservableValue } from '../../logic/observable_value';
import styles from './center_progress.module.css';

/** Circle of radius 20 in a 50 by 50 box: circumference about 125.7. */
const CIRCUMFERENCE = 2 * Math.PI * 20;

/** A ring: indeterminate without a value, else filled to the fraction 0 to 1. */
export function ProgressRing({ value, className }: { value?: number; className?: string }) {
  const determinate = value !== undefined;
  const fraction = Math.min(Math.max(value ?? 0, 0), 1);
  return (
    <svg
      className={`${styles.ring} ${determinate ? '' : styles.spinning} ${className ?? ''}`}
      viewBox="0 0 50 50"
      role="progressbar"
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
    >
      <circle
        cx="25"
        cy="25"
        r="20"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        transform="rotate(-90 25 25)"
        style={determinate ? { strokeDasharray: `${fraction * CIRCUMFERENCE} ${CIRCUMFERENCE}` } : undefined}
      />
    </svg>
  );
}

function FollowingRing({ progress }: { progress: ObservableValue<number> }) {
  const value = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  return <ProgressRing value={value} />;
}

/** The progress overlay: a dark box in the middle of the screen with a ring. */
export function CenterProgress({ progress }: { progress?: ObservableValue<number> }) {
  return (
    <div className={styles.screen} data-testid="center-progress">
      <div className={styles.box}>{progress ? <FollowingRing progress={progress} /> : <ProgressRing />}</div>
    </div>
  );
}
