/*
 * Shows the sheet and ties its buttons to one controller that lives as long as the sheet is
 * mounted. After mounting, the controller works out the address to share and starts reading the
 * page's card in the background. A tap asks for the sheet to close and then runs the button's
 * action. The first three actions use only the address as it stands at the tap, while the four
 * messenger actions wait for the card first.
 */
import { useEffect, useState } from 'react';
import { CommonDialogBottomScaffold } from '../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { UrlLauncherUtils } from '../../../common_lib/utils/url_launcher_utils';
import { WebChannelActions } from './web_channel_actions';
import { WebSampleBottomDialogLogic } from './web_bottom_dialog_logic';
import styles from './web_bottom_dialog.module.css';

interface SheetButton {
  icon: string;
  label: string;
  action(): void;
}

/** The seven buttons of the sheet, in order. */
export function getBtnList(logic: WebSampleBottomDialogLogic): SheetButton[] {
  // Wraps a messenger share so that the card is there before the share reads it. The wait ends at
  // once when the card has already been read.
  const outside = (share: (bean: typeof logic.shareBean) => Promise<unknown>) => async () => {
    await logic.getOgpData();
    await share(logic.shareBean);
  };
  // The controller keeps one bean, so each render gets the same ShareLogic here.
  const shareLogic = logic.shareBean.shareLogic;
  return [
    { icon: 'assets/images/share_im.png', label: '转发', action: () => void WebChannelActions.forwardText(logic.shareUrl) },
    { icon: 'assets/images/share_copy_link.png', label: '复制链接', action: () => void CommonOperate.copy(logic.shareUrl, { toast: '已复制' }) },
    { icon: 'assets/images/share_browser.png', label: '在默认浏览器中打开', action: () => void UrlLauncherUtils.openUrl(logic.shareUrl) },
    { icon: 'assets/images/share_chat.png', label: '微信', action: outside((bean) => shareLogic.shareLinkToWxChat(bean)) },
    { icon: 'assets/images/share_moments.png', label: '朋友圈', action: outside((bean) => shareLogic.shareLinkToWxMoments(bean)) },
    { icon: 'assets/images/share_wwx.png', label: '企业微信', action: outside((bean) => shareLogic.shareLinkToWWxChat(bean)) },
    { icon: 'assets/images/share_ding.png', label: '钉钉', action: outside((bean) => shareLogic.shareLinkToDingChat(bean)) },
  ];
}

function hostOf(url: string): string {
  try {
    // The constructor throws on text that is no absolute address, and the catch keeps that from
    // breaking the render. Unlike host, hostname leaves out the port.
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/** The more-menu sheet of a web page: who serves it, forwarding, its link, the browser and four messengers. */
export function WebSampleBottomDialog({ url, title, currentUrl }: { url: string; title: string; currentUrl: () => Promise<string> }) {
  // The initializer runs once per mount, so later changes of the props do not reach the
  // controller.
  const [logic] = useState(() => new WebSampleBottomDialogLogic(url, title, currentUrl));
  useEffect(() => void logic.onReady(), [logic]);
  return (
    <CommonDialogBottomScaffold>
      <p className={styles.site}>{`网页由 ${hostOf(url)} 提供`}</p>
      <div className={styles.buttons}>
        {getBtnList(logic).map((button) => (
          <button
            key={button.label}
            type="button"
            className={styles.button}
            onClick={() => {
              // The close is asked for before the action starts, because the messenger actions
              // raise a progress dialog of their own through the same CommonDialogImpl.
              CommonDialogImpl.closeDialog();
              button.action();
            }}
          >
            <span className={styles.tile}>
              <img src={button.icon} alt="" />
            </span>
            <span className={styles.label}>{button.label}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={() => CommonDialogImpl.closeDialog()}>
        取消
      </button>
    </CommonDialogBottomScaffold>
  );
}
