/** A size: a number is logical pixels, a string any CSS length. */
export type Length = number | string;

/** A design size in rpx as a CSS length: scaled by the root's `--rpx`. */
export function rpxCss(value: number): string {
  return `calc(${value} * var(--rpx))`;
}

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** A length multiplied by a factor, as a CSS length. */
export function scaleLength(value: Length, factor: number): string {
  return typeof value === 'number' ? `${value * factor}px` : `calc(${value} * ${factor})`;
}
