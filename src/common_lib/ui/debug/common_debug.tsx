import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ObservableValue } from '../../logic/observable_value';
import { Sp } from '../../../dependencies/sp/sp';
import { DebugItem, type DebugAction } from './debug_item';
import { DebugOverlay, type DebugOverlayModel, type DebugOverlayState } from './debug_overlay';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/** Where the button sits after it is built: this far from the right and bottom edges. */
const BUTTON_INSET_RIGHT = 50;
const BUTTON_INSET_BOTTOM = 100;

function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

/** The floating debug button over every screen and the panel it opens. */
export class CommonDebug implements DebugOverlayModel {
  private static shared: CommonDebug | undefined;

  static get instance(): CommonDebug {
    CommonDebug.shared ??= new CommonDebug();
    return CommonDebug.shared;
  }

  readonly overlay = new ObservableValue<DebugOverlayState>({ shown: false, open: false, left: 0, top: 0 });
  /** The panel's rows, filled once at start-up. */
  topRows: readonly ReactNode[] = [];
  itemRows: readonly ReactNode[] = [];
  private host: Root | null = null;

  setRows(topRows: readonly ReactNode[], itemRows: readonly ReactNode[]): void {
    this.topRows = topRows;
    this.itemRows = itemRows;
  }

  /** Shows the button after the next frame; nothing when it shows already. */
  showDebugBtn(): void {
    afterNextFrame(() => this.onFrameCallBack());
  }

  /** Removes the button and, when it is open, the panel; closing an open panel keeps the button off at the next start. */
  hideDebug(): void {
    const state = this.overlay.value;
    if (!state.shown) return;
    this.overlay.value = { ...state, shown: false, open: false };
    if (state.open) void Sp.saveValue(SpKeys.showDebugButton, false);
  }

  /** The button's tap: opens the panel, or closes panel and button. */
  toggle(): void {
    const state = this.overlay.value;
    if (state.open) return this.hideDebug();
    this.overlay.value = { ...state, open: true };
  }

  moveTo(left: number, top: number): void {
    this.overlay.value = { ...this.overlay.value, left, top };
  }

  /** One panel row: a tap runs the action and closes the panel when it yields true or when there is none. */
  getItem(child: ReactNode, action?: DebugAction): ReactNode {
    return <DebugItem action={action} onClose={() => this.hideDebug()}>{child}</DebugItem>;
  }

  /** The debugging tools are on: the button shows, or is set to show at start. */
  async isEnabled(): Promise<boolean> {
    return this.overlay.value.shown || (await Sp.getValue(SpKeys.showDebugButton, false));
  }

  private onFrameCallBack(): void {
    if (this.overlay.value.shown) return;
    this.mountHost();
    const width = typeof window === 'undefined' ? 0 : window.innerWidth;
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    this.overlay.value = { shown: true, open: false, left: width - BUTTON_INSET_RIGHT, top: height - BUTTON_INSET_BOTTOM };
  }

  /** The overlay lives in its own layer above the route stack. */
  private mountHost(): void {
    if (this.host || typeof document === 'undefined') return;
    const element = document.createElement('div');
    element.dataset.testid = 'debug-overlay';
    document.body.append(element);
    this.host = createRoot(element);
    this.host.render(<DebugOverlay debug={this} />);
  }
}
