/** The platform web view's remote-debugging switch. */
export interface WebViewDebugPort {
  setEnabled(on: boolean): Promise<void>;
}

/**
 * A browser's pages are inspected through the browser's own developer tools, so
 * the switch only holds the value there; the native host gives its own port.
 */
export class HeldWebViewDebug implements WebViewDebugPort {
  enabled = false;

  async setEnabled(on: boolean): Promise<void> {
    this.enabled = on;
  }
}

export class WebViewDebugging {
  static port: WebViewDebugPort = new HeldWebViewDebug();

  static setEnabled(on: boolean): Promise<void> {
    return WebViewDebugging.port.setEnabled(on).catch(() => undefined);
  }
}
