/*
 * Renders one span whose look comes from two sources: font, colour and line height are inline
 * styles, while cutting to a number of lines relies on classes from the CSS module. `maxLines`
 * feeds both when it is above one.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../utils/common_color';
import { type Argb } from '../color/common_colors';
import { cssLength, type Length } from '../style/css_length';
import styles from './common_text.module.css';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface CommonTextProps {
  value: string;
  fontSize: Length;
  textColor: Argb;
  maxLines?: number | undefined;
  overflow?: TextOverflow | undefined;
  fontWeight?: number | undefined;
  textAlign?: CSSProperties['textAlign'];
  /** Line height as a multiple of the font size. */
  height?: number | undefined;
  className?: string | undefined;
  testId?: string | undefined;
}

function lineClasses(maxLines: number | undefined, overflow: TextOverflow | undefined): Array<string | undefined> {
  // Without `maxLines` no cutting class is added, so `overflow` has no effect, whatever its value.
  if (maxLines === undefined) return [];
  const ellipsis = overflow === 'ellipsis' ? [styles.ellipsis] : [];
  return maxLines === 1 ? [styles.oneLine, ...ellipsis] : [styles.clamped, ...ellipsis];
}

/** A text in one style; `maxLines` cuts it, with an ellipsis when `overflow` asks. */
export function CommonText({
  value,
  fontSize,
  textColor,
  maxLines,
  overflow,
  fontWeight,
  textAlign,
  height = 1.1,
  className,
  testId,
}: CommonTextProps) {
  // The clamp count is set only above one line: 3 gives 3, while 1 leaves it out and uses the
  // `oneLine` class.
  const style: CSSProperties = {
    fontSize: cssLength(fontSize),
    color: cssColor(textColor),
    fontWeight,
    textAlign,
    lineHeight: height,
    WebkitLineClamp: maxLines !== undefined && maxLines > 1 ? maxLines : undefined,
  };
  // Drops absent class names, which would otherwise leave stray spaces in the attribute.
  const classes = [styles.text, ...lineClasses(maxLines, overflow), className].filter(Boolean);
  return (
    <span className={classes.join(' ')} style={style} data-testid={testId}>
      {value}
    </span>
  );
}
