import { rpx } from '../../utils/common_auto_size';
import { toSvg } from '../../utils/svg_asset';
import { alignmentStyle, type Alignment } from '../style/alignment';
import { CommonTextUtils } from '../text/common_text_utils';
import styles from './default_empty.module.css';

export interface DefaultEmptyProps {
  text: string;
  /** Top margin, logical pixels. */
  top?: number;
  svg?: string;
  /** Width and height of the picture, logical pixels; 90 rpx when absent. */
  size?: number;
  alignment?: Alignment;
}

/** The empty state of a list: a picture above a grey text. */
export function DefaultEmpty({ text, top = 0, svg = 'assets/svg/default_empty.svg', size, alignment = 'center' }: DefaultEmptyProps) {
  const side = size ?? rpx(90);
  return (
    <div className={styles.box} style={{ ...alignmentStyle(alignment), marginTop: top }} data-testid="default-empty">
      <div className={styles.column}>
        {toSvg(svg, side, { height: side })}
        {CommonTextUtils.getLevelThree(text, 15)}
      </div>
    </div>
  );
}
