import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';

/** The tag editor of a chat. Stand-in until the tag pages land: its title. */
export function MessageTagEditDialog({ chatId }: { chatId: string }) {
  return (
    <div style={{ background: '#fff', padding: rpxCss(20), minHeight: rpxCss(200) }} data-testid="tag-edit-dialog" data-chat-id={chatId}>
      {CommonTextUtils.getOneBoldLO('MessageTagEditDialog', rpxCss(16))}
    </div>
  );
}

MessageTagEditDialog.open = (chatId: string): void => {
  void CommonDialogImpl.showBottom(<MessageTagEditDialog chatId={chatId} />);
};
