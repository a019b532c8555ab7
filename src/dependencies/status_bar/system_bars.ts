import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export type Brightness = 'light' | 'dark';

/** The style of the system's status and navigation bars. */
export interface SystemBarStyle {
  /** CSS colour of the status bar; transparent lets the page draw under it. */
  statusBarColor: string;
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  navigationBarColor: string;
  navigationBarIconBrightness: Brightness;
}

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

/**
 * The host's status bar. A transparent colour overlays it on the page; the
 * navigation bar follows the host's theme, which the plugin does not reach.
 */
export class NativeSystemBars implements SystemBars {
  async apply(style: SystemBarStyle): Promise<void> {
    const transparent = style.statusBarColor === 'transparent';
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    if (!transparent) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    await StatusBar.setStyle({ style: style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark });
  }
}

/** A browser has no system bars. */
export class BrowserSystemBars implements SystemBars {
  async apply(): Promise<void> {}
}

export function platformSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? new NativeSystemBars() : new BrowserSystemBars();
}
