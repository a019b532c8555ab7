/*
 * Builds four-sided spacing values and turns them into CSS text. The interface and the constant
 * share one name, so one import serves as both type and factory.
 */
import { cssLength, type Length } from './css_length';

/** Inner or outer space of a box, side by side. */
export interface EdgeInsets {
  left: Length;
  top: Length;
  right: Length;
  bottom: Length;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,

  all(value: Length): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },

  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: Length; vertical?: Length }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },

  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },

  /** The CSS `padding`/`margin` shorthand. */
  css(insets: EdgeInsets): string {
    // CSS reads the four values clockwise from the top, so left 4, top 1, right 2, bottom 3 gives
    // '1px 2px 3px 4px'.
    return [insets.top, insets.right, insets.bottom, insets.left].map(cssLength).join(' ');
  },
};
