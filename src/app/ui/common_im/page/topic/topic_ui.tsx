/*
 * Fulfils TopicUi with the app's own toasts, dialogs, attach menu and routes. The calls start
 * their screen and return nothing, except composeRichText, whose promise brings back the edited
 * text.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { showMessageAttach, TAG_MESSAGE_ATTACH } from '../../../main/message/appbar_attach_view';
import type { ImRichTextBean } from '../../bean/im_message_txt_bean';
import type { TopicUi } from './topic_deps';

export const platformTopicUi: TopicUi = {
  toast: (text) => CommonToastUtils.show(text),
  // The dialog takes the message first and the title among its options, the reverse of this
  // signature.
  confirm: (title, message, onConfirm) =>
    void CommonDialogImpl.confirm(
      message,
      onConfirm,
      { title },
    ),
  menu: (anchor, titles, onTap, offsetX = 0) => {
    // Without an anchor no menu appears and onTap never runs. Otherwise the tapped item's title
    // goes back to the caller, which recognises the entry by that text.
    if (!anchor) return;
    showMessageAttach(anchor, titles.map((title) => ({ title, rightInset: 0 })), (item) => onTap(item.title), { offsetX });
  },
  hideMenu: () => void CommonDialogImpl.hideAttach(TAG_MESSAGE_ATTACH),
  composeRichText: (initialHtml, hint) =>
    CommonRoute.openForResult<ImRichTextBean>(RouteTargets.page('RichTextInputPage', null, null, initialHtml, hint), { transition: 'downToUp', duration: 200 }),
  openChat: (chatId, name, chatType, toId, jumpMessageId) =>
    void RouteTargets.call('ImUtils.openChat', { chatId, chatName: name, chatType, peer: toId ?? '', jumpMessageId }),
};
