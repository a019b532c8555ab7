/** Colours are 0xAARRGGBB numbers, as the design gives them. */
export type Argb = number;

const THEME_CHANNELS = [70, 128, 241] as const;

/** The palette of texts and the brand blue, and its tints on white. */
export class CommonColors {
  static readonly primaryText: Argb = 0xff1e2023;
  static readonly secondaryText: Argb = 0xff82868b;
  static readonly hintText: Argb = 0xffbbbfc4;
  static readonly theme: Argb = 0xff4680f1;
  static readonly white: Argb = 0xffffffff;

  /** The brand blue drawn with opacity `alpha` over white, as an opaque colour. */
  static blendWithWhite(alpha: number): Argb {
    if (!(alpha >= 0 && alpha <= 1)) throw new RangeError('Alpha should be between 0 and 1');
    const [r, g, b] = THEME_CHANNELS.map((c) => Math.round(c * alpha + 255 * (1 - alpha)));
    return ((0xff << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
  }
}
