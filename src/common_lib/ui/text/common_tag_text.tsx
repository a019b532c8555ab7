/*
 * Composes a chip from the shared button and text: the button carries the tap handler, padding and
 * rounded background, while the text inside is cut to a single line with an ellipsis.
 */
import { CommonBtn } from '../button/common_btn';
import { CommonDecoration } from '../decoration/common_decoration';
import type { Length } from '../style/css_length';
import type { EdgeInsets } from '../style/edge_insets';
import { CommonText } from './common_text';

export interface CommonTagTextProps {
  text: string;
  padding: EdgeInsets;
  radius: Length;
  /**
   * Handed to the button as it is, undefined included.
   */
  onTap?: (() => void) | undefined;
}

/** A grey chip holding one line of secondary text. */
export function CommonTagText({ text, padding, radius, onTap }: CommonTagTextProps) {
  return (
    <CommonBtn onTap={onTap} padding={padding} decoration={CommonDecoration.getShapeDecoration({ bg: 0xfff8f8f8, radius })}>
      <CommonText value={text} fontSize={12} textColor={0xff82868b} maxLines={1} overflow="ellipsis" />
    </CommonBtn>
  );
}
