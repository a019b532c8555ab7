import { cssColor } from '../../common_lib/utils/common_color';
import type { Argb } from '../../common_lib/ui/color/common_colors';

const STROKE = 2;

/** A circular progress indicator of the given side; `value` from 0 to 1. */
export function ProgressRing({ value, size, color }: { value: number; size: number; color: Argb }) {
  const radius = (size - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(Math.max(value, 0), 1);
  return (
    <svg width={size} height={size} role="progressbar" aria-valuenow={Math.round(shown * 100)} data-testid="preview-progress">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={STROKE}
        strokeDasharray={`${length * shown} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
