import { CommonRootAction } from '../../../../common_lib/ui/scaffold/common_root_action';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import { cssLength, rpxCss, type Length } from '../../../../common_lib/ui/style/css_length';
import styles from './menu_manager_dialog.module.css';

/**
 * The content of the more-items sheet: a white panel with its header. Stand-in until
 * the tab menu lands with the grid of further items.
 */
export function MenuManagerDialog({ height, onClose }: { height: Length; onClose: () => void }) {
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
        <div className={styles.title}>{CommonTextUtils.getOneBoldLO('更多', rpxCss(16))}</div>
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
