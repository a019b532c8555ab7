import type { Argb } from '../color/common_colors';

/** A rectangle on the strip, in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The mark under the selected label: its rectangle and its corner radius. */
export interface IndicatorMark extends Rect {
  radius: number;
  color: Argb;
}

export interface TabIndicator {
  /** The mark for the selected label's rectangle. */
  mark(label: Rect): IndicatorMark;
}

/** A bar along the bottom of the label, as wide as the label less the insets, with semicircular ends. */
export class CommonTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: { color: Argb; width: number },
    readonly insets: Insets,
  ) {}

  /** The label deflated by the insets, cut to the stroke's height at its bottom. */
  indicatorRect(label: Rect): Rect {
    const width = Math.max(label.width - this.insets.left - this.insets.right, 0);
    const bottom = label.top + label.height - this.insets.bottom;
    const stroke = this.borderSide.width;
    return { left: label.left + this.insets.left, top: bottom - stroke, width, height: stroke };
  }

  mark(label: Rect): IndicatorMark {
    return { ...this.indicatorRect(label), radius: this.borderSide.width / 2, color: this.borderSide.color };
  }
}

/** A pill of fixed width centred under the label, 3 rpx high. */
export class EqualWidthIndicator implements TabIndicator {
  constructor(
    readonly indicatorWidth: number,
    readonly color: Argb,
    /** 3 rpx: the pill's height and corner radius. */
    readonly thickness: number,
  ) {}

  mark(label: Rect): IndicatorMark {
    return {
      left: label.left + (label.width - this.indicatorWidth) / 2,
      top: label.top + label.height - this.thickness,
      width: this.indicatorWidth,
      height: this.thickness,
      radius: this.thickness,
      color: this.color,
    };
  }
}

/** The label rectangle `t` of the way from `a` to `b`. */
export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return { left: mix(a.left, b.left), top: mix(a.top, b.top), width: mix(a.width, b.width), height: mix(a.height, b.height) };
}
