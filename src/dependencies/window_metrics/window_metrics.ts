export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the window says of itself, in logical pixels. */
export interface WindowMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  /** System paddings: top the status bar, bottom the gesture or navigation area. */
  padding: EdgeInsets;
}

/** The window the layout scales to. */
export interface AppWindow {
  metrics(): WindowMetrics;
  /** The bottom inset now: the on-screen keyboard's height, 0 while it is hidden. */
  bottomInset(): number;
  /** Publishes the size unit to the styles as `--rpx`. */
  setSizeUnit(pixels: number): void;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The safe-area insets the web view reports through `env()`. */
function safeAreaInsets(): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side},0px)`).join(';');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    left: parseFloat(style.paddingLeft) || 0,
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

export class BrowserWindow implements AppWindow {
  metrics(): WindowMetrics {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      padding: document.body ? safeAreaInsets() : { left: 0, top: 0, right: 0, bottom: 0 },
    };
  }

  bottomInset(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  setSizeUnit(pixels: number): void {
    document.documentElement.style.setProperty('--rpx', `${pixels}px`);
  }
}
