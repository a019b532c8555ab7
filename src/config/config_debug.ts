import { CommonNet } from '../app/net/common_net';
import { LinkNetBuilder } from '../app/net/core_net_builder';
import { LinkNetSkeleton } from '../app/net/link_net_skeleton';
import { ObservableValue } from '../common_lib/logic/observable_value';
import { Sp } from '../dependencies/sp/sp';
import { Config } from './config';
import { environmentUrls } from './environments';
import { SpKeys } from '../dependencies/sp/sp_keys';

/** The environment and the debugging proxy chosen in the debug panel. */
export class ConfigDebug {
  /** "1" test, "2" production, any other value the experience environment. */
  static readonly apiStatus = new ObservableValue('2');
  /** "1" proxy on, anything else off. */
  static readonly apiProxyStatus = new ObservableValue('0');
  /** The proxy as host:port. */
  static readonly apiProxyStr = new ObservableValue('');
  private static watchingProxy = false;

  static async init(): Promise<void> {
    const [status = '2', proxyStatus = '0', proxy = ''] = await Sp.getValue(SpKeys.apiDebug, ['2', '0', '']);
    ConfigDebug.apiStatus.value = status;
    ConfigDebug.apiProxyStatus.value = proxyStatus;
    ConfigDebug.apiProxyStr.value = proxy;
    await ConfigDebug.resetNet();
    if (ConfigDebug.watchingProxy) return;
    ConfigDebug.watchingProxy = true;
    ConfigDebug.apiProxyStatus.subscribe(() => void ConfigDebug.resetNet());
  }

  static async saveNewApi(values: { newApiStatus?: string; newApiProxyStatus?: string; newApiProxyStr?: string }): Promise<void> {
    if (values.newApiStatus !== undefined) ConfigDebug.apiStatus.value = values.newApiStatus;
    if (values.newApiProxyStatus !== undefined) ConfigDebug.apiProxyStatus.value = values.newApiProxyStatus;
    if (values.newApiProxyStr !== undefined) ConfigDebug.apiProxyStr.value = values.newApiProxyStr;
    await Sp.saveValue(SpKeys.apiDebug, [
      ConfigDebug.apiStatus.value,
      ConfigDebug.apiProxyStatus.value,
      ConfigDebug.apiProxyStr.value,
    ]);
  }

  /** Points `Config` at the chosen environment and leaves any private deployment. */
  static async changeApi(): Promise<void> {
    const config = Config.instance;
    config.setCompanyVersion(false);
    config.setCompanyName('');
    await config.reset(environmentUrls(ConfigDebug.apiStatusValue));
  }

  static get apiStatusIsDebug(): boolean {
    return ConfigDebug.apiStatus.value === '1';
  }

  /** The environment as a number; NaN counts as the experience environment. */
  static get apiStatusValue(): number {
    return Number.parseInt(ConfigDebug.apiStatus.value, 10);
  }

  static get apiStatusNewValue(): string {
    return ConfigDebug.apiStatusIsDebug ? '2' : '1';
  }

  static get apiProxyStatusIsOpen(): boolean {
    return ConfigDebug.apiProxyStatus.value === '1';
  }

  static get apiProxyStatusNewValue(): string {
    return ConfigDebug.apiProxyStatusIsOpen ? '0' : '1';
  }

  static get apiProxyStatusStr(): string {
    return ConfigDebug.apiProxyStatusIsOpen ? '关闭代理' : '开启代理';
  }

  /** Rebuilds the HTTP frame with the proxy setting, once the privacy agreement is accepted. */
  private static async resetNet(): Promise<void> {
    if (await Sp.getValue(SpKeys.needShowAgreement, true)) return;
    const proxy = ConfigDebug.apiProxyStatusIsOpen ? ConfigDebug.apiProxyStr.value : undefined;
    await CommonNet.instance.init(new LinkNetSkeleton({ proxy }), new LinkNetBuilder());
  }
}
