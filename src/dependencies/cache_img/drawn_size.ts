import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Length } from '../../common_lib/ui/style/css_length';

export interface DrawnSize {
  width: number;
  height: number;
}

/**
 * The box's size in logical pixels: numbers as given, any CSS length measured
 * once laid out (before it is painted); null until then.
 */
export function useDrawnSize(box: RefObject<HTMLElement | null>, width: Length, height: Length): DrawnSize | null {
  const given = typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
  const [measured, setMeasured] = useState<DrawnSize | null>(null);
  useLayoutEffect(() => {
    if (given || !box.current) return;
    const { offsetWidth, offsetHeight } = box.current;
    setMeasured((before) => (before?.width === offsetWidth && before.height === offsetHeight ? before : { width: offsetWidth, height: offsetHeight }));
  }, [given === null, width, height]);
  return given ?? measured;
}
