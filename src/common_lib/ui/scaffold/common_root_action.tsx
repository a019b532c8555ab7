import type { ReactNode } from 'react';
import { CommonBtn } from '../button/common_btn';
import type { Argb } from '../color/common_colors';
import { rpx } from '../../utils/common_auto_size';
import { toSvg } from '../../utils/svg_asset';
import { cssLength, rpxCss, type Length } from '../style/css_length';
import { EdgeInsets } from '../style/edge_insets';
import { APP_BAR_COLOR } from './app_bar_theme';
import styles from './common_root_action.module.css';

export interface CommonRootActionProps {
  /** Path of an SVG asset. */
  icon?: string | undefined;
  /** Shown when `icon` is empty. */
  child?: ReactNode;
  onTap?: (() => void) | undefined;
  color?: Argb | undefined;
  /** Width and height of the icon in logical pixels; 22 rpx when absent. */
  size?: number | undefined;
  hasInkWell: boolean;
  rightMargin?: Length | undefined;
  testId?: string | undefined;
  /** What the control does, read out in place of the picture. */
  label: string;
}

/** The icon button of the app bar, also its back button. */
export function CommonRootAction({
  icon,
  child,
  onTap,
  color = APP_BAR_COLOR,
  size,
  hasInkWell,
  rightMargin = rpxCss(11),
  testId,
  label,
}: CommonRootActionProps) {
  const side = size ?? rpx(22);
  const content = icon ? toSvg(icon, side, { color, height: side }) : (child ?? <span />);
  return (
    <div className={styles.holder} style={{ marginRight: cssLength(rightMargin) }}>
      <CommonBtn
        onTap={onTap ?? (() => undefined)}
        radius={0}
        hasInkWell={hasInkWell}
        padding={EdgeInsets.all(rpxCss(5))}
        testId={testId}
        label={label}
      >
        {content}
      </CommonBtn>
    </div>
  );
}
