/*
 * Builds the rows of the debug panel and carries out their actions. The rows observe values held
 * here and in ConfigDebug, so they redraw when an action changes one. Actions start their
 * asynchronous work without waiting for it and return at once whether the panel closes: true
 * closes it, false keeps it open.
 */
import { CommonDebug } from '../common_lib/ui/debug/common_debug';
import { LogPage } from '../common_lib/ui/debug/log_page';
import { ObservableValue, useObservable } from '../common_lib/logic/observable_value';
import { CommonColors } from '../common_lib/ui/color/common_colors';
import { CommonText } from '../common_lib/ui/text/common_text';
import { loginOut } from '../app/ui/common_logic/login_out';
import { CommonRoute } from '../app/ui/route/common_route';
import { WebViewDebugging } from '../dependencies/web_view_debug/web_view_debugging';
import { Sp } from '../dependencies/sp/sp';
import { ConfigDebug } from './config_debug';
import styles from '../common_lib/ui/debug/debug_overlay.module.css';
import { SpKeys } from '../dependencies/sp/sp_keys';

const PROXY_HINT = '例如  192.168.1.100:8888';

function label(text: string, color: number = CommonColors.primaryText) {
  return <CommonText value={text} fontSize={15} textColor={color} />;
}

/**
 * The second subscription's result is unused because the label comes from a plain getter; without
 * it the button text would not follow the proxy switch.
 */
function ProxyRow() {
  const text = useObservable(CommonDebugUtils.proxyText);
  useObservable(ConfigDebug.apiProxyStatus);
  return (
    <div className={styles.proxy}>
      <input
        className={styles.proxyField}
        value={text}
        placeholder={PROXY_HINT}
        onChange={(event) => (CommonDebugUtils.proxyText.value = event.target.value)}
        data-testid="debug-proxy-field"
      />
      {CommonDebug.instance.getItem(label(ConfigDebug.apiProxyStatusStr), () => CommonDebugUtils.toggleProxy())}
    </div>
  );
}

/**
 * Exactly one item has the theme colour: the test item for status '1', the production item for any
 * other value. Both items share one action, which moves to the other environment whichever is
 * tapped.
 */
function EnvironmentRow() {
  const status = useObservable(ConfigDebug.apiStatus);
  const color = (test: boolean) => ((status === '1') === test ? CommonColors.theme : CommonColors.primaryText);
  const action = () => CommonDebugUtils.switchEnvironment();
  return (
    <div className={styles.pair}>
      {CommonDebug.instance.getItem(label('正式接口', color(false)), action)}
      {CommonDebug.instance.getItem(label('测试接口', color(true)), action)}
    </div>
  );
}

/**
 * The label names what a tap will do, not the present state.
 */
function WebViewRow() {
  const on = useObservable(CommonDebugUtils.webViewDebug);
  return CommonDebug.instance.getItem(label(`${on ? '关闭' : '开启'}安卓webView调试`), () => CommonDebugUtils.toggleWebViewDebug());
}

/** Fills the debug panel's rows once the debug settings are read. */
export class CommonDebugUtils {
  /** The proxy field's text. */
  static readonly proxyText = new ObservableValue('');
  /** The web view's remote debugging, off at start. */
  static readonly webViewDebug = new ObservableValue(false);

  static async init(): Promise<void> {
    // Must finish first, since the proxy field below starts with the address it reads.
    await ConfigDebug.init();
    CommonDebugUtils.proxyText.value = ConfigDebug.apiProxyStr.value;
    CommonDebug.instance.setRows(
      [<ProxyRow key="proxy" />],
      [
        <EnvironmentRow key="environment" />,
        <WebViewRow key="webView" />,
        CommonDebug.instance.getItem(label('查看日志'), () => {
          CommonRoute.open(<LogPage />);
          return true;
        }),
      ],
    );
  }

  /** Stores the field's address with the opposite switch; the panel stays open. */
  static toggleProxy(): boolean {
    // Typed text is stored only here. Changing the status makes ConfigDebug rebuild the HTTP
    // frame, and that rebuild reads the address after its first await, when saveNewApi has already
    // assigned the new one.
    void ConfigDebug.saveNewApi({
      newApiProxyStatus: ConfigDebug.apiProxyStatusNewValue,
      newApiProxyStr: CommonDebugUtils.proxyText.value,
    });
    return false;
  }

  /**
   * Switches to the other environment: the sign-out finishes on the old
   * addresses before they change, and the login page opens on the new ones
   * with no company code left over. The panel closes at once.
   */
  static switchEnvironment(): boolean {
    // Taken once, before any waiting: '1' gives '2', and every other value gives '1'.
    const next = ConfigDebug.apiStatusNewValue;
    void (async () => {
      await loginOut();
      // Has to precede changeApi, which picks the addresses from the status set here.
      await ConfigDebug.saveNewApi({ newApiStatus: next });
      await ConfigDebug.changeApi();
      await Sp.saveValue(SpKeys.baseCompanyCode, '');
      await CommonRoute.openLogin();
    })();
    return true;
  }

  static toggleWebViewDebug(): boolean {
    const on = !CommonDebugUtils.webViewDebug.value;
    // Updates the row at once, without waiting for the web view setting to be applied.
    CommonDebugUtils.webViewDebug.value = on;
    void WebViewDebugging.setEnabled(on);
    return true;
  }
}
