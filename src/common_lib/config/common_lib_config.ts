import type { AppBarParams } from '../ui/scaffold/app_bar_params';
import { cssColor } from '../utils/common_color';
import type { Argb } from '../ui/color/common_colors';
import { CommonStatusBar } from '../utils/common_status_bar';

/** Settings of the shared utilities; the flag is set on at start-up. */
export interface CommonUtilsParams {
  enabled: boolean;
}

/** Size and colours of the progress overlay; sizes in logical pixels. */
export interface NetProgressParams {
  netProgress: Argb;
  netProgressBg: Argb;
  netProgressWidth: number;
  netProgressHeight: number;
  radius: number;
  padding: number;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`CommonLibConfig.${name} is read before CommonLibConfig.init`);
  return value;
}

/** Applies the progress overlay's settings to the page, where its styles read them. */
function applyNetProgress(params: NetProgressParams): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--net-progress-color', cssColor(params.netProgress));
  style.setProperty('--net-progress-bg', cssColor(params.netProgressBg));
  style.setProperty('--net-progress-width', `${params.netProgressWidth}px`);
  style.setProperty('--net-progress-height', `${params.netProgressHeight}px`);
  style.setProperty('--net-progress-radius', `${params.radius}px`);
  style.setProperty('--net-progress-padding', `${params.padding}px`);
}

/** The shared UI kit's settings, set once at start-up before any page is built. */
export class CommonLibConfig {
  private static readonly _instance = new CommonLibConfig();

  static get instance(): CommonLibConfig {
    return CommonLibConfig._instance;
  }

  private _appBarParams: AppBarParams | undefined;
  private _utilsParams: CommonUtilsParams | undefined;
  private _netProgressParams: NetProgressParams | undefined;

  get appBarParams(): AppBarParams {
    return required(this._appBarParams, 'appBarParams');
  }

  get utilsParams(): CommonUtilsParams {
    return required(this._utilsParams, 'utilsParams');
  }

  get netProgressParams(): NetProgressParams {
    return required(this._netProgressParams, 'netProgressParams');
  }

  get isUtilsParamsSet(): boolean {
    return this._utilsParams !== undefined;
  }

  static init(appBarParams: AppBarParams, utilsParams: CommonUtilsParams, netProgressParams: NetProgressParams): void {
    const config = CommonLibConfig._instance;
    config._appBarParams = appBarParams;
    config._utilsParams = utilsParams;
    config._netProgressParams = netProgressParams;
    applyNetProgress(netProgressParams);
    void CommonStatusBar.setStatusBar();
  }
}
