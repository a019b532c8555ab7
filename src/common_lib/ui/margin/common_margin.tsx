/*
 * Renders a spacer that a flex parent cannot squeeze; a dimension left out is not set in the
 * style.
 */
import { cssLength, type Length } from '../style/css_length';

/** An empty box of `width` by `height`. */
export function CommonMargin({ width, height }: { width?: Length; height?: Length }) {
  return (
    <div
      style={{
        flexShrink: 0,
        width: width === undefined ? undefined : cssLength(width),
        height: height === undefined ? undefined : cssLength(height),
      }}
    />
  );
}
