import { useObservable, type ObservableValue } from '../../logic/observable_value';
import { cssColor } from '../../utils/common_color';

export interface WaveStyle {
  /** ARGB. */
  barColor: number;
  /** From one bar to the next, design units. */
  spacing: number;
  barWidth: number;
}

/** Where the bars stand: one per spacing step; once they pass the right edge, the newest stay in view. */
export function waveBars(levels: readonly number[], width: number, spacing: number): Array<{ x: number; half: number }> {
  const fit = Math.max(1, Math.floor(width / spacing));
  const shown = levels.slice(Math.max(0, levels.length - fit));
  return shown.map((level, index) => ({ x: index * spacing + spacing / 2, half: Math.min(Math.max(level, 0), 1) * 20 }));
}

/** Input levels (0..1) as bars mirrored about the middle line; it redraws when the list changes. */
export function WaveWidget({ style, width, height, levels }: { style: WaveStyle; width: number; height: number; levels: ObservableValue<readonly number[]> }) {
  const values = useObservable(levels);
  const middle = height / 2;
  return (
    <svg width={`calc(${width} * var(--rpx))`} height={`calc(${height} * var(--rpx))`} viewBox={`0 0 ${width} ${height}`} data-testid="wave" data-bars={values.length}>
      {waveBars(values, width, style.spacing).map(({ x, half }, index) => (
        <line
          key={index}
          x1={x}
          x2={x}
          y1={middle - Math.min(half, middle)}
          y2={middle + Math.min(half, middle)}
          stroke={cssColor(style.barColor)}
          strokeWidth={style.barWidth}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
