import type { ReactElement } from 'react';
import { cssColor } from './common_color';

export type SvgFit = 'contain' | 'cover' | 'fill';

export interface SvgOptions {
  /** Paints every drawn pixel in this ARGB colour. */
  color?: number;
  fit?: SvgFit;
  /** Absent: the drawing's aspect ratio decides. */
  height?: number;
}

const MASK_SIZE: Record<SvgFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%' };

/** The SVG asset at `path`, `width` logical pixels wide. */
export function toSvg(path: string, width: number, options: SvgOptions = {}): ReactElement {
  const fit = options.fit ?? 'contain';
  const image = (
    <img
      src={path}
      alt=""
      draggable={false}
      // A tinted drawing keeps the image's box for its size and paints through the mask; an untinted one
      // inherits its visibility, so that a hidden ancestor hides it.
      style={{ display: 'block', width, height: options.height ?? 'auto', objectFit: fit, visibility: options.color === undefined ? undefined : 'hidden' }}
    />
  );
  if (options.color === undefined) return image;
  // A data URL (a small bundled asset) is already encoded.
  const source = path.startsWith('data:') ? path : encodeURI(path);
  const mask = `url("${source}") center / ${MASK_SIZE[fit]} no-repeat`;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width }}>
      {image}
      <span
        style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(options.color), mask, WebkitMask: mask }}
      />
    </span>
  );
}
