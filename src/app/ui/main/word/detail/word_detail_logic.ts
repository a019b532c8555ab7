import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import type { WebSurface } from '../../../../../dependencies/web_view/web_surface';
import type { JavascriptChannel } from '../../../web/javascript_channel';
import { WebController } from '../../../web/web_component';

/** A document page: "/doc/archive" or "/doc/knowledge" in the address, or "doc" in the host's first label. */
export function isDocumentPage(url: string): boolean {
  let firstLabel = '';
  try {
    firstLabel = new URL(url).hostname.split('.')[0] ?? '';
  } catch {
    firstLabel = '';
  }
  return url.includes('/doc/archive') || url.includes('/doc/knowledge') || firstLabel.includes('doc');
}

/** The controller of a document page: its buttons appear once a document shows, and the front may take over back. */
export class WordDetailLogic extends WebController {
  /** True once a document address has shown; stays true. */
  readonly isDocPage = new ObservableValue(false);
  /** False while the document front shows its own back button (editing). */
  readonly nativeBack = new ObservableValue(true);
  readonly shareScript = 'jsToNativeShare';
  readonly authScript = 'jsToNativeAdminAuth';

  constructor(url: string, options: { webView?: WebSurface } = {}) {
    super(url, options);
  }

  override async jsChannels(): Promise<JavascriptChannel[]> {
    return [{ name: 'jsToNativeCustomBackIcon', onMessageReceived: ({ message }) => void (this.nativeBack.value = message !== 'show') }];
  }

  override onUrlChange(url: string | null): void {
    if (url) this.checkDocPage(url);
  }

  override onPageFinished(url: string): void {
    super.onPageFinished(url);
    this.checkDocPage(url);
  }

  clickCustomBackIcon(): Promise<unknown> {
    return this.evaluatePage('jsToNativeCustomBackIconClicked').catch(() => null);
  }

  showDirectory(): Promise<unknown> {
    return this.evaluatePage('jsToNativeVisibleChangeDirectory').catch(() => null);
  }

  /** The text the page's function returns; null when it returns anything else or fails. */
  async getShareParams(functionName: string): Promise<string | null> {
    try {
      const value = await this.evaluatePage(functionName);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  private checkDocPage(url: string): void {
    if (!this.isDocPage.value) this.isDocPage.value = isDocumentPage(url);
  }
}
