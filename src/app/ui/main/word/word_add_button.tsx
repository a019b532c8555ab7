/*
 * Draws a plus button and leaves the tap to its caller; the aria-label names it for screen
 * readers, as it shows only an icon.
 */
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import styles from './word_page.module.css';

/** The round blue "+" at the lower right. */
export function WordAddButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className={styles.add} aria-label="新建" onClick={onTap}>
      {toSvg('assets/svg/appbar_add.svg', rpx(24), { height: rpx(24), color: 0xffffffff })}
    </button>
  );
}
