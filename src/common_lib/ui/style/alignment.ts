/*
 * Turns a nine-way placement name into inline flex styles: the name is split into a horizontal and
 * a vertical part, and each part is looked up as a flex keyword.
 */
import type { CSSProperties } from 'react';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const AXIS: Record<'start' | 'center' | 'end', string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

function axes(alignment: Alignment): ['start' | 'center' | 'end', 'start' | 'center' | 'end'] {
  // A name with neither prefix falls to the centre, so 'centerLeft' gives ['start', 'center'].
  const vertical = alignment.startsWith('top') ? 'start' : alignment.startsWith('bottom') ? 'end' : 'center';
  const horizontal = alignment.endsWith('Left') ? 'start' : alignment.endsWith('Right') ? 'end' : 'center';
  return [horizontal, vertical];
}

/** Flex styles that place a box's one child at `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const [horizontal, vertical] = axes(alignment);
  return { display: 'flex', justifyContent: AXIS[horizontal], alignItems: AXIS[vertical] };
}
