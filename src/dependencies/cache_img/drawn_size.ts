import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Length } from '../../common_lib/ui/style/css_length';

export interface DrawnSize {
  width: number;
  height: number;
}

/** The last size each pair of CSS lengths measured to, at the viewport width it was measured at. */
const lastMeasured = new Map<string, DrawnSize>();

const lengthsKey = (width: Length, height: Length) => `${typeof window === 'undefined' ? 0 : window.innerWidth} ${String(width)} ${String(height)}`;

/**
 * The box's size in logical pixels: numbers as given, any CSS length measured
 * once laid out (before it is painted); until then the size the same lengths
 * last measured to, else null. A list of like boxes so draws each one once.
 */
export function useDrawnSize(box: RefObject<HTMLElement | null>, width: Length, height: Length): DrawnSize | null {
  const given = typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
  const [measured, setMeasured] = useState<DrawnSize | null>(() => (given ? null : (lastMeasured.get(lengthsKey(width, height)) ?? null)));
  useLayoutEffect(() => {
    if (given || !box.current) return;
    const { offsetWidth, offsetHeight } = box.current;
    // A box not laid out (under a hidden parent) measures nothing worth sharing.
    if (offsetWidth > 0 && offsetHeight > 0) lastMeasured.set(lengthsKey(width, height), { width: offsetWidth, height: offsetHeight });
    setMeasured((before) => (before?.width === offsetWidth && before.height === offsetHeight ? before : { width: offsetWidth, height: offsetHeight }));
  }, [given === null, width, height]);
  return given ?? measured;
}
