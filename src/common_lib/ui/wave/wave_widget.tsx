import { useEffect, useRef, useState } from 'react';
import { useObservable, type ObservableValue } from '../../logic/observable_value';
import { cssColor } from '../../utils/common_color';

export interface WaveStyle {
  /** ARGB. */
  barColor: number;
  /** From one bar to the next, design units. */
  spacing: number;
  barWidth: number;
}

/** A value reaches this many units above and below the centre line. */
const BAR_SCALE = 20;

/** The bars one paint draws, and the offset after the bars past the right edge have pushed it. */
export interface WavePaint {
  bars: Array<{ x: number; half: number }>;
  offset: number;
}

/**
 * One paint of the wave at the scroll offset: bar i stands at spacing × i − offset; each bar whose next
 * slot lies past the right edge pushes the offset one spacing further (taking effect at the next paint).
 * Only the bars inside the view, left of the clipped strip of one wave width at the right, are drawn.
 */
export function paintWave(values: readonly number[], width: number, style: WaveStyle, offset: number): WavePaint {
  const s = style.spacing;
  const clipRight = width - (style.barWidth + s);
  const pushes = Math.max(0, values.length - Math.floor((width + offset) / s));
  const first = Math.max(0, Math.ceil((offset - style.barWidth) / s));
  const bars: WavePaint['bars'] = [];
  for (let i = first; i < values.length; i += 1) {
    const x = s * i - offset;
    if (x > clipRight + style.barWidth / 2) break;
    bars.push({ x, half: BAR_SCALE * (values[i] ?? 0) });
  }
  return { bars, offset: offset + pushes * s };
}

/** Input levels (0..1) as bars mirrored about the middle line, moving left once they fill the view. */
export function WaveWidget({ style, width, height, levels }: { style: WaveStyle; width: number; height: number; levels: ObservableValue<readonly number[]> }) {
  const values = useObservable(levels);
  const offset = useRef(0);
  const [, redraw] = useState(0);
  const paint = paintWave(values, width, style, offset.current);
  const pushed = paint.offset !== offset.current;
  useEffect(() => {
    if (!pushed) return;
    offset.current = paint.offset;
    const frame = requestAnimationFrame(() => redraw((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  });
  const middle = height / 2;
  const clipWidth = Math.max(0, width - (style.barWidth + style.spacing));
  return (
    <svg width={`calc(${width} * var(--rpx))`} height={`calc(${height} * var(--rpx))`} viewBox={`0 0 ${width} ${height}`} data-testid="wave" data-bars={values.length}>
      <defs>
        <clipPath id={`wave-clip-${width}-${height}`}>
          <rect x={0} y={0} width={clipWidth} height={height} />
        </clipPath>
      </defs>
      <g clipPath={`url(#wave-clip-${width}-${height})`} stroke={cssColor(style.barColor)} strokeWidth={style.barWidth} strokeLinecap="round">
        {paint.bars.map(({ x, half }, index) => (
          <line key={index} x1={x} x2={x} y1={middle - half} y2={middle + half} />
        ))}
      </g>
    </svg>
  );
}
