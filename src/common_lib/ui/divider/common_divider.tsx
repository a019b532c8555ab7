import { cssColor } from '../../utils/common_color';
import { type Argb } from '../color/common_colors';
import { rpxCss } from '../style/css_length';

export interface DividerProps {
  color?: Argb;
  height?: number;
  left?: number;
  right?: number;
}

/** Drawn as a border: a fill thinner than a device pixel vanishes where its edges snap to the same pixel row, a border keeps one. */
function Bar({ color, height, left, right }: { color: Argb; height: string; left: string; right: string }) {
  return <div style={{ flexShrink: 0, height: 0, marginLeft: left, marginRight: right, borderTop: `${height} solid ${cssColor(color)}` }} />;
}

/** A full-width bar; thickness and side margins in rpx. */
export function CommonDivider({ color = 0xffeeeeee, height = 0.5, left = 0, right = 0 }: DividerProps) {
  return <Bar color={color} height={rpxCss(height)} left={rpxCss(left)} right={rpxCss(right)} />;
}

/** The same bar in logical pixels, not scaled. */
export function CommonDividerUtil({ color = 0xffeeeeee, height = 0.5, left = 0, right = 0 }: DividerProps) {
  return <Bar color={color} height={`${height}px`} left={`${left}px`} right={`${right}px`} />;
}
