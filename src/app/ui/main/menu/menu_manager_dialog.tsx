/*
 * Renders a sheet with a close button and a grid of menu items read from an observable list.
 * Tapping a cell closes the sheet through the caller's callback and then opens the URI derived
 * from that item. Icons take one of two paths, depending on whether the icon text is a network
 * picture or an SVG.
 */
import { useObservable, type ObservableValue } from '../../../../common_lib/logic/observable_value';
import type { CommonHomeScaffoldItem } from '../../../../common_lib/ui/home/common_home_scaffold_item';
import { CommonRootAction } from '../../../../common_lib/ui/scaffold/common_root_action';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import { cssLength, rpxCss, type Length } from '../../../../common_lib/ui/style/css_length';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import { CommonRoute } from '../../route/common_route';
import { furtherItemUri } from './menu_manager_logic';
import styles from './menu_manager_dialog.module.css';

/** A further item's icon: a network SVG or an asset SVG in a light box, a network picture through the image cache. */
function ItemIcon({ icon }: { icon: string }) {
  // Only a network address that does not end in `.svg` goes to the image cache; the prefix test
  // matches https too. An asset path, or a network address ending in `.svg`, falls through to
  // `toSvg`.
  if (icon.startsWith('http') && !icon.endsWith('.svg')) return <CacheImage url={icon} width={rpx(40)} height={rpx(40)} radius={rpx(4)} />;
  // The SVG is drawn at 24 and the picture above at 40, since the SVG sits inside a styled box.
  return <span className={styles.iconBox}>{toSvg(icon, rpx(24), { height: rpx(24) })}</span>;
}

/** The "更多" sheet: its header and the grid of further items, each opening its route. */
export function MenuManagerDialog({ height, onClose, items: further }: { height: Length; onClose: () => void; items: ObservableValue<readonly CommonHomeScaffoldItem[]> }) {
  // Subscribes to the list, so the grid follows changes made while the sheet is open.
  const items = useObservable(further);
  const open = (item: CommonHomeScaffoldItem) => {
    // Closing comes first, so the sheet is dismissed before the new route is requested and not on
    // top of it.
    onClose();
    CommonRoute.openWithUri(furtherItemUri(item));
  };
  return (
    <div className={styles.panel} style={{ height: cssLength(height) }} data-testid="menu-manager-dialog">
      <div className={styles.header}>
        <CommonRootAction
          icon="assets/svg/appbar_close.svg"
          onTap={onClose}
          hasInkWell={false}
          rightMargin={0}
          testId="menu-manager-close"
          label="关闭"
        />
        <div className={styles.title}>{CommonTextUtils.getOneBoldLO('更多', rpxCss(18))}</div>
        <div className={styles.spacer} />
      </div>
      <div className={styles.grid}>
        {items.map((item, index) => (
          <button key={`${item.id}-${index}`} type="button" className={styles.cell} onClick={() => open(item)}>
            <ItemIcon icon={item.icon} />
            <span className={styles.cellTitle}>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
