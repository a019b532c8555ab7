import type { CSSProperties } from 'react';
import { cssColor } from '../../utils/common_color';
import { type Argb } from '../color/common_colors';
import { cssLength, type Length } from '../style/css_length';

/** A painted box: background, image, border and corners. */
export type Decoration = CSSProperties;

/** One side line of a box. */
export interface BorderSide {
  color: Argb;
  width: number;
}

function sideCss(side: BorderSide | undefined): string | undefined {
  return side ? `${side.width}px solid ${cssColor(side.color)}` : undefined;
}

function compact(style: CSSProperties): CSSProperties {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as CSSProperties;
}

/** The decoration builders the screens paint boxes with. */
export class CommonDecoration {
  /** A rounded rectangle of `bg`; a border only with a colour and a width above 0. */
  static getShapeDecoration({
    bg,
    borderColor,
    borderWidth = 0.5,
    image,
    radius = 90,
  }: { bg?: Argb; borderColor?: Argb; borderWidth?: number; image?: string; radius?: Length } = {}): Decoration {
    const border = borderColor !== undefined && borderWidth > 0 ? { color: borderColor, width: borderWidth } : undefined;
    return compact({
      backgroundColor: bg === undefined ? undefined : cssColor(bg),
      backgroundImage: image ? `url("${image}")` : undefined,
      backgroundSize: image ? 'cover' : undefined,
      backgroundPosition: image ? 'center' : undefined,
      borderRadius: cssLength(radius),
      border: sideCss(border),
      boxSizing: 'border-box',
    });
  }

  /** A box of `bg` with lines on the given sides; the right side never has one. */
  static getBorder({
    bg,
    top,
    bottom,
    left,
  }: { bg?: Argb; top?: BorderSide; bottom?: BorderSide; left?: BorderSide } = {}): Decoration {
    return compact({
      backgroundColor: bg === undefined ? undefined : cssColor(bg),
      borderTop: sideCss(top),
      borderBottom: sideCss(bottom),
      borderLeft: sideCss(left),
      boxSizing: 'border-box',
    });
  }

  /** A box of `color` whose corners are all `all` when it is above 0, else each its own. */
  static getRadius(
    color: Argb,
    {
      all = 0,
      topLeft = 0,
      topRight = 0,
      bottomLeft = 0,
      bottomRight = 0,
    }: { all?: number; topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } = {},
  ): Decoration {
    const corners = all > 0 ? [all, all, all, all] : [topLeft, topRight, bottomRight, bottomLeft];
    return { backgroundColor: cssColor(color), borderRadius: corners.map((r) => `${r}px`).join(' ') };
  }
}
