import { platformSystemBars, type SystemBarStyle, type SystemBars } from '../../dependencies/status_bar/system_bars';
import { Log } from './log';

/** Transparent status bar with dark icons over a light page; white navigation bar. */
export const APP_BAR_STYLE: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarIconBrightness: 'light',
};

export class CommonStatusBar {
  static bars: SystemBars = platformSystemBars();

  /** Applies the client's bar style; a host that refuses it is logged, never fatal. */
  static async setStatusBar(): Promise<void> {
    try {
      await CommonStatusBar.bars.apply(APP_BAR_STYLE);
    } catch (error) {
      Log.log(`CommonStatusBar: ${String(error)}`);
    }
  }
}
