import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import type { ImConversationBean } from './im_conversation_bean';
import { ImConversationItem } from './im_conversation_item';

export interface MessageMenuPageProps {
  row: ImConversationBean;
  /** "完成", or "移回消息" in the done category. */
  finishText: string;
  onFinish: () => void;
}

/**
 * The long-press menu of a conversation row. Stand-in until the row menu
 * lands with its other entries: the row and its finish entry.
 */
export function MessageMenuPage({ row, finishText, onFinish }: MessageMenuPageProps) {
  return (
    <div style={{ width: rpxCss(300), background: '#fff', borderRadius: rpxCss(8), overflow: 'hidden' }} data-testid="message-menu">
      <ImConversationItem row={row} />
      <CommonBtn onTap={onFinish} style={{ padding: rpxCss(14), borderTop: '0.5px solid #eee' }} testId="message-menu-finish">
        {CommonTextUtils.getLevelOne(finishText)}
      </CommonBtn>
    </div>
  );
}

MessageMenuPage.open = (props: MessageMenuPageProps): void => {
  void CommonDialogImpl.showCenter(<MessageMenuPage {...props} />, { barrierDismissible: true, tag: 'message_menu_page' });
};

MessageMenuPage.close = (): void => CommonDialogImpl.closeDialog({ tag: 'message_menu_page' });
