/*
 * Builds the settings of the carrier's one-tap login page and turns the events of that page into
 * callbacks. quickLogin subscribes a handler and then opens the page; each event goes through
 * handle, which reads its code, releases the SDK on a token or when the user leaves, shows a toast
 * for a failure and then passes the event on. A failure keeps the subscription, so the user can
 * try again on the same page. The SDK is shared through one static field.
 */
import { showOverlayToast } from '../../../common_lib/ui/toast/overlay_toast';
import { ConfigDebug } from '../../../config/config_debug';
import { OneTapLogin } from '../../../dependencies/one_tap/one_tap_login';
import type { OneTapEvent } from '../../../dependencies/one_tap/one_tap_platform';
import type { OneTapSettings } from '../../../dependencies/one_tap/one_tap_settings';
import { PrivateLogic } from '../common_logic/private_logic';
import { oneTapKeys } from './one_tap_keys';

/** SDK codes: a token, the token failures that leave the page open, the user leaving the page. */
const CODE_TOKEN = 600000;
const CODE_FAILURES = [600011, 600012, 600013, 600014];
const CODE_LEFT = [700000, 700001];
const FAILURE_TOAST_MS = 2000;

/**
 * Only null and undefined take the fallback; an empty string or 0 is kept as text.
 */
function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** The page settings of the one-tap login for a window `height` logical pixels high. */
export function oneTapSettings(appName: string, height: number): OneTapSettings {
  // Floored so that the offsets below stay whole on an odd height: 667 gives 333, which puts the
  // number at 353, the button at 403 and the switch link at 461.
  const middle = Math.floor(0.5 * height);
  return {
    ...oneTapKeys(),
    isDebug: ConfigDebug.apiStatusIsDebug,
    isDelay: false,
    pageType: 'fullPort',
    appName,
    autoQuitPage: false,
    isDialog: false,
    customViewsHidden: true,
    statusBar: { color: '#333333', lightMode: true },
    navigationBarColor: '#FFFFFF',
    titleBar: { hidden: true, returnHidden: true, color: '#FFFFFF', text: '' },
    backgroundDefault: true,
    sloganHidden: true,
    transitions: { pageIn: 'in_activity', clientOut: 'out_activity', pageOut: 'in_activity', clientIn: 'out_activity' },
    logo: { path: 'assets/images/ic_launcher.png', width: 100, height: 100, top: Math.floor(0.12 * height), hidden: false },
    number: { size: 22, color: '#333333', top: middle + 20 },
    loginButton: {
      text: '一键登录',
      background: 'assets/images/login_green_bg.png',
      textSize: 16,
      textColor: '#FFFFFF',
      height: 44,
      sideMargin: 28,
      top: middle + 70,
    },
    switchLink: { text: '验证码登录', size: 14, color: '#4680F1', top: middle + 128, hidden: false },
    agreement: {
      before: '我已阅读并同意',
      after: '',
      carrierBrackets: ['《', '》'],
      links: [
        { name: '《用户协议》', url: PrivateLogic.serviceUrl },
        { name: '《隐私政策》', url: PrivateLogic.privacyUrl },
      ],
      size: 12,
      sideMargin: 40,
      bottom: 28,
      textColor: '#999999',
      linkColor: '#4680F1',
      checkbox: {
        hidden: false,
        width: 14,
        height: 14,
        unchecked: 'assets/images/login_radio_green_normal.png',
        checked: 'assets/images/login_radio_green_select.png',
        initiallyChecked: false,
      },
      toast: { text: '请先阅读用户协议', background: '#FF000000', textColor: '#FFFFFFFF', padding: 9, gravity: 'bottom', margin: 0, seconds: 3 },
      popupPrompt: false,
    },
    agreementPage: { statusBarColor: '#026ED2', titleBarColor: '#FFFFFF', titleColor: '#333333', returnDefault: true, javaScript: true },
  };
}

/** The client's side of the carrier's one-tap login. */
export class AliAuthUtil {
  static sdk = OneTapLogin.instance;

  /** Subscribes an empty handler at start-up; earlier subscriptions stay. */
  static initSdk(): void {
    AliAuthUtil.sdk.listen(() => {}, false);
  }

  /** Starts the SDK's page; `onToken` gets the token of a successful login, `onEvent` every event. */
  static async quickLogin(onEvent: (event: OneTapEvent) => void, onToken: (token: string) => void, appName: string): Promise<void> {
    const sdk = AliAuthUtil.sdk;
    // Subscribed before login, so that an event sent while the page opens already has a handler.
    sdk.listen((event) => AliAuthUtil.handle(event, onEvent, onToken), true);
    await sdk.login(oneTapSettings(appName, window.innerHeight));
  }

  private static handle(event: OneTapEvent, onEvent: (event: OneTapEvent) => void, onToken: (token: string) => void): void {
    try {
      // A missing code becomes 0, which matches no case below, so such an event only reaches
      // onEvent.
      const codeText = text(event.code, '0');
      // parseInt alone would read 600000x as 600000; the pattern accepts nothing but digits with
      // an optional sign.
      if (!/^[+-]?\d+$/.test(codeText)) throw new TypeError(`code is not a number: ${codeText}`);
      const code = Number.parseInt(codeText, 10);
      const data = text(event.data, '');
      if (code === CODE_TOKEN && data !== '') {
        // Released before the token is handed over, so that a second success event cannot deliver
        // another one.
        AliAuthUtil.sdk.dispose();
        onToken(data);
      }
      if (CODE_FAILURES.includes(code)) showOverlayToast(text(event.msg, ''), FAILURE_TOAST_MS);
      if (CODE_LEFT.includes(code)) {
        void AliAuthUtil.sdk.quitPage();
        AliAuthUtil.sdk.dispose();
      }
      // Runs after the cases above, so on a success onToken has already been called.
      onEvent(event);
    } catch {
      // an event the client cannot read is dropped, as the SDK's own events may vary
    }
  }
}
