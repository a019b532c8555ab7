import { createRoot, type Root } from 'react-dom/client';
import { CommonAutoSize, rpx } from '../../../common_lib/utils/common_auto_size';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { SmallRecordWidget } from './small_record_widget';

/** The app bar's height in logical pixels, under which the mini recorder never goes. */
const APP_BAR = 44;

/** The floating mini recorder of the run: shown above every page while a recording goes on elsewhere. */
export class FloatOverlayManager {
  private static _instance: FloatOverlayManager | undefined;

  static get instance(): FloatOverlayManager {
    FloatOverlayManager._instance ??= new FloatOverlayManager();
    return FloatOverlayManager._instance;
  }

  /** Sign-out and the list remove it through here. */
  static removeOverlay(): void {
    FloatOverlayManager.instance.removeOverlay();
  }

  /** Top and right distances; kept for the whole run. */
  readonly position = new ObservableValue({ top: 200, right: 20 });
  private entry: { root: Root; host: HTMLElement } | null = null;

  get isShowing(): boolean {
    return this.entry !== null;
  }

  /** In a layer of its own above all pages; nothing when it shows already. A tap on it runs `onOpen`. */
  showOverlay(onOpen: () => void): void {
    if (this.entry || typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.dataset.testid = 'flash-overlay';
    document.body.append(host);
    const root = createRoot(host);
    root.render(<SmallRecordWidget manager={this} onOpen={onOpen} />);
    this.entry = { root, host };
  }

  removeOverlay(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    entry.root.unmount();
    entry.host.remove();
  }

  /** Moves by the drag, kept under the app bar, above the bottom and on the screen. */
  updateOverlayPosition(dy: number, dx: number, screen = FloatOverlayManager.screen()): void {
    const { top, right } = this.position.value;
    const nextTop = Math.min(Math.max(top + dy, screen.insetTop + APP_BAR), screen.height - screen.insetBottom - rpx(100));
    const nextRight = Math.min(Math.max(right - dx, 0), screen.width - rpx(140));
    this.position.value = { top: nextTop, right: nextRight };
  }

  private static screen(): { width: number; height: number; insetTop: number; insetBottom: number } {
    const size = CommonAutoSize.instance;
    try {
      return { ...size.screenSize, insetTop: size.viewPadding.top, insetBottom: size.viewPadding.bottom };
    } catch {
      return { width: window.innerWidth, height: window.innerHeight, insetTop: 0, insetBottom: 0 };
    }
  }
}
