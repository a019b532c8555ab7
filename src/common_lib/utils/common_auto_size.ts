import { BrowserWindow, type AppWindow, type EdgeInsets } from '../../dependencies/window_metrics/window_metrics';
import { sleep } from './sleep';

export interface Size {
  width: number;
  height: number;
}

/** A window this wide or wider takes the large design. */
export const WIDE_WINDOW = 755;
const PHONE_DESIGN: Size = { width: 375, height: 667 };
const WIDE_DESIGN: Size = { width: 755, height: 1133 };
/** How often start-up looks again for a window that has no size yet. */
const RETRY_MS = 20;

function unset(field: string): never {
  throw new Error(`Field '${field}' has not been initialized.`);
}

/**
 * The size unit of every layout (rpx): a design size times the window's shorter
 * side over the design width, rounded to three decimals. The window is measured
 * once at start-up; styles read the unit as `var(--rpx)`.
 */
export class CommonAutoSize {
  private static shared: CommonAutoSize | undefined;

  static get instance(): CommonAutoSize {
    CommonAutoSize.shared ??= new CommonAutoSize(new BrowserWindow());
    return CommonAutoSize.shared;
  }

  /** The design for a window of this logical width (0 while it has no size). */
  static designSizeFor(windowWidth: number): Size {
    return windowWidth >= WIDE_WINDOW ? { ...WIDE_DESIGN } : { ...PHONE_DESIGN };
  }

  private standard: Size | undefined;
  private ratio: number | undefined;
  private screen: Size | undefined;
  private padding: EdgeInsets | undefined;
  private factor = 0;

  constructor(private readonly window: AppWindow) {}

  /** Takes the design size and the window's metrics, waiting in 20 ms steps while the window has no size. */
  async initialize(width: number, height: number): Promise<void> {
    let metrics = this.window.metrics();
    while (metrics.width === 0 || metrics.height === 0) {
      await sleep(RETRY_MS);
      metrics = this.window.metrics();
    }
    if (this.standard) throw new Error("Field 'standardWidth' has already been initialized.");
    this.standard = { width, height };
    this.ratio = metrics.devicePixelRatio;
    this.screen = metrics.width > metrics.height
      ? { width: metrics.height, height: metrics.width }
      : { width: metrics.width, height: metrics.height };
    this.padding = { ...metrics.padding };
    this.factor = this.screen.width / width;
    this.window.setSizeUnit(this.factor);
  }

  get standardWidth(): number {
    return this.standard?.width ?? unset('standardWidth');
  }

  get standardHeight(): number {
    return this.standard?.height ?? unset('standardHeight');
  }

  get devicePixelRatio(): number {
    return this.ratio ?? unset('_devicePixelRatio');
  }

  /** The window at start-up, the shorter side as width. */
  get screenSize(): Size {
    return this.screen ?? unset('screenSize');
  }

  get viewPadding(): EdgeInsets {
    return this.padding ?? unset('viewPadding');
  }

  /** The keyboard's height now (0 while hidden), read live. */
  get insertBottom(): number {
    return this.window.bottomInset();
  }

  /** A design size in logical pixels. */
  rpx(value: number): number {
    if (!this.screen) unset('screenSize');
    return Number(((this.factor * 10000 * value) / 10000).toFixed(3));
  }

  /** The insets with part of the bottom system padding added to their bottom. */
  compatibleBottom(insets: EdgeInsets, options: { ratio?: number } = {}): EdgeInsets {
    return { ...insets, bottom: insets.bottom + this.viewPadding.bottom * (options.ratio ?? 0.5) };
  }
}

/** `CommonAutoSize.instance.rpx`: a design size in logical pixels. */
export function rpx(value: number): number {
  return CommonAutoSize.instance.rpx(value);
}

/** The keyboard's height now (0 while hidden), or 0 where there is no window to read it from. */
export function keyboardInsetOrZero(): number {
  try {
    return CommonAutoSize.instance.insertBottom;
  } catch {
    return 0;
  }
}
