import type { ReactNode } from 'react';
import type { Argb } from '../color/common_colors';
import { APP_BAR_COLOR, APP_BAR_HEIGHT } from './app_bar_theme';
import { CommonRootAction } from './common_root_action';
import { closeTop } from '../route/close_top';

/** The app-bar settings every page frame reads. */
export interface AppBarParams {
  /** Colour of the title and the icons. */
  appBarColor: Argb;
  /** Height in logical pixels, not scaled. */
  appBarHeight: number;
  /** What the back button does unless the page says otherwise. */
  onBack: () => void;
  backButton: (icon: string, onTap: () => void, color: Argb) => ReactNode;
}

export const appBarParams: AppBarParams = {
  appBarColor: APP_BAR_COLOR,
  appBarHeight: APP_BAR_HEIGHT,
  onBack: closeTop,
  backButton: (icon, onTap, color) => (
    <CommonRootAction icon={icon} onTap={onTap} color={color} hasInkWell testId="app-bar-back" label="返回" />
  ),
};
