import { cssColor } from '../../utils/common_color';
import styles from './vid_ive_loading.module.css';

/** Three dots that grow and fade in turn: a busy mark. Sizes in design units. */
export function VidIveLoading({ color = 0xff000000, dotSize = 10, durationMs = 1000, width = 50, height = 20 }: { color?: number; dotSize?: number; durationMs?: number; width?: number; height?: number }) {
  const dot = { width: `calc(${dotSize} * var(--rpx))`, height: `calc(${dotSize} * var(--rpx))`, background: cssColor(color), animationDuration: `${durationMs}ms` };
  return (
    <span className={styles.dots} style={{ width: `calc(${width} * var(--rpx))`, height: `calc(${height} * var(--rpx))` }} data-testid="vid-ive-loading" role="progressbar">
      {[0, 1, 2].map((index) => (
        <span key={index} className={styles.dot} style={{ ...dot, animationDelay: `${(index * durationMs) / 3}ms` }} />
      ))}
    </span>
  );
}
