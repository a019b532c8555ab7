/*
 * Gives screens ready-made text elements and one measuring helper. Most of the methods differ only
 * in size, colour and weight and end in the same one-line element with an ellipsis; the helper
 * takes a plain string and returns its width and height.
 */
import type { Argb } from '../color/common_colors';
import { CommonColors } from '../color/common_colors';
import type { Length } from '../style/css_length';
import { CommonText } from './common_text';
import { domTextMeasurer, type MeasureStyle, type TextMeasurer } from './text_measurer';

/** The most lines `boundingTextSize` lays out. */
const BOUNDING_MAX_LINES = 29;

function oneLine(text: string, size: Length, color: Argb, fontWeight?: number) {
  return (
    <CommonText value={text} fontSize={size} textColor={color} fontWeight={fontWeight} maxLines={1} overflow="ellipsis" />
  );
}

/** The few kinds of text every screen uses. */
export class CommonTextUtils {
  static getLevelOne(text: string, size: Length = 15, color: Argb = CommonColors.primaryText) {
    return oneLine(text, size, color);
  }

  static getLevelTwo(text: string, size: Length = 13, color: Argb = CommonColors.secondaryText) {
    return oneLine(text, size, color);
  }

  static getLevelThree(text: string, size: Length = 12, color: Argb = CommonColors.hintText) {
    return oneLine(text, size, color);
  }

  /**
   * Passes no `maxLines`, so a long text is not cut to one line as in the other levels.
   */
  static getLevelTwoMoreLine(text: string, size: Length = 13, color: Argb = CommonColors.secondaryText) {
    return <CommonText value={text} fontSize={size} textColor={color} />;
  }

  static getNormalWhite(text: string, size: Length) {
    return oneLine(text, size, CommonColors.white);
  }

  static getNormalTheme(text: string, size: Length = 15) {
    return oneLine(text, size, CommonColors.theme);
  }

  static getOneBoldLO(text: string, size: Length = 15) {
    return CommonTextUtils._getBoldLO(text, size);
  }

  static _getBoldLO(text: string, size: Length) {
    return oneLine(text, size, CommonColors.primaryText, 600);
  }

  static _getTitle(text: string) {
    return oneLine(text, 17, CommonColors.primaryText, 600);
  }

  /** The size `text` takes in `style` without a width limit, at most 29 lines. */
  static boundingTextSize(
    text: string,
    style: MeasureStyle,
    measurer?: TextMeasurer,
  ): { width: number; height: number } {
    // An empty text has no height either, and never reaches the measurer.
    if (text === '') return { width: 0, height: 0 };
    // At infinite width only line feeds break, so keeping the first 29 pieces is what limits the
    // lines: a text of 40 lines is measured as its first 29.
    const lines = text.split('\n').slice(0, BOUNDING_MAX_LINES).join('\n');
    // The DOM measurer is created only when none is passed, and its probe then takes the font of
    // the body.
    return (measurer ?? domTextMeasurer(document.body)).size(lines, style, Infinity);
  }
}
