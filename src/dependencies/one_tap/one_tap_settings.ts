/** The carrier-login SDK's settings record; colours as #RRGGBB or #AARRGGBB, sizes in logical pixels. */
export interface OneTapSettings {
  /** The account keys with the carrier-login service. */
  androidSdk: string;
  iosSdk: string;
  isDebug: boolean;
  /** Off: the page opens at once. */
  isDelay: boolean;
  pageType: 'fullPort';
  appName: string;
  /** Whether the page closes by itself once it has a token. */
  autoQuitPage: boolean;
  isDialog: boolean;
  customViewsHidden: boolean;
  statusBar: { color: string; lightMode: boolean };
  navigationBarColor: string;
  titleBar: { hidden: boolean; returnHidden: boolean; color: string; text: string };
  /** The plug-in's default background picture. */
  backgroundDefault: boolean;
  sloganHidden: boolean;
  transitions: { pageIn: string; clientOut: string; pageOut: string; clientIn: string };
  logo: { path: string; width: number; height: number; top: number; hidden: boolean };
  number: { size: number; color: string; top: number };
  loginButton: { text: string; background: string; textSize: number; textColor: string; height: number; sideMargin: number; top: number };
  switchLink: { text: string; size: number; color: string; top: number; hidden: boolean };
  agreement: {
    before: string;
    after: string;
    /** Around the carrier's own agreement, which the SDK adds first. */
    carrierBrackets: [string, string];
    links: Array<{ name: string; url: string }>;
    size: number;
    sideMargin: number;
    bottom: number;
    textColor: string;
    linkColor: string;
    checkbox: { hidden: boolean; width: number; height: number; unchecked: string; checked: string; initiallyChecked: boolean };
    /** Shown when the login button is tapped with the box unticked. */
    toast: { text: string; background: string; textColor: string; padding: number; gravity: 'bottom'; margin: number; seconds: number };
    popupPrompt: boolean;
  };
  agreementPage: { statusBarColor: string; titleBarColor: string; titleColor: string; returnDefault: boolean; javaScript: boolean };
}
