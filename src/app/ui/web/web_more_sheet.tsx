import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { WebSampleBottomDialog } from './web_bottom_dialog';
import type { WebController } from './web_component';

/** Opens the more-menu sheet on the web view's current address and title. */
export function openMoreSheet(web: WebController): void {
  const url = web.webView.currentUrl() ?? '';
  const title = web.webView.title() ?? '';
  void CommonDialogImpl.showBottom(
    <WebSampleBottomDialog url={url} title={title} currentUrl={async () => web.webView.currentUrl() ?? ''} />,
  );
}
