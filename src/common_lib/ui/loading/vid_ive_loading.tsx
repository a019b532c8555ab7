/*
 * Draws three dots whose scale is animated by writing to the DOM nodes directly, so a frame costs
 * no React render. Callback refs collect the nodes, and an effect runs a requestAnimationFrame
 * loop that feeds one cycle position to all tweens. The loop restarts when the duration changes
 * and is cancelled on unmount.
 */
import { useEffect, useRef } from 'react';
import { cssColor } from '../../utils/common_color';
import { DelayTween } from './delay_tween';
import styles from './vid_ive_loading.module.css';

/**
 * The delays are 0, 0.2 and 0.4 of a cycle. Tweens hold no changing state, so all indicators can
 * share them.
 */
const TWEENS = [0, 1, 2].map((index) => new DelayTween(0, 1, 0.2 * index));

export interface VidIveLoadingProps {
  color?: number;
  /** Dots are half this size across. */
  dotSize?: number;
  durationMs?: number;
  width?: number;
  height?: number;
}

/** Three dots that swell and shrink in turn, each 0.2 of a cycle behind the one before. Sizes in design units. */
export function VidIveLoading({ color = 0xff000000, dotSize = 10, durationMs = 1000, width = 50, height = 20 }: VidIveLoadingProps) {
  const dots = useRef<Array<HTMLSpanElement | null>>([]);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // Wraps elapsed time into a cycle: 1250 ms at a duration of 1000 gives 0.25, where the
      // undelayed first dot reaches full size.
      const value = ((now - start) % durationMs) / durationMs;
      TWEENS.forEach((tween, index) => {
        const dot = dots.current[index];
        if (dot) dot.style.transform = `scale(${tween.evaluate({ value })})`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  const side = `calc(${dotSize / 2} * var(--rpx))`;
  return (
    <span className={styles.dots} style={{ width: `calc(${width} * var(--rpx))`, height: `calc(${height} * var(--rpx))` }} data-testid="vid-ive-loading" role="progressbar" aria-label="加载中">
      {TWEENS.map((tween, index) => (
        <span
          key={index}
          ref={(node) => {
            // React passes null when the node goes away, hence the check in the loop.
            dots.current[index] = node;
          }}
          className={styles.dot}
          style={{ width: side, height: side, background: cssColor(color), transform: `scale(${tween.lerp(0)})` }}
        />
      ))}
    </span>
  );
}
