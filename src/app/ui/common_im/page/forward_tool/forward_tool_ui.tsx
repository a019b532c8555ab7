import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoute } from '../../../route/common_route';
import { openImPage } from '../chat/im_base_page';
import { IMForwardChoose } from './im_forward_choose';
import { ImForwardSendDialog } from './im_forward_send_dialog';
import type { ForwardToolUi } from './im_forward_tool_assistant_logic';

/** The assistant's screens on the route stack. */
export const platformForwardToolUi: ForwardToolUi = {
  openChat: (logic) => openImPage(logic),
  openChooser: (onConfirm) => IMForwardChoose.open(onConfirm),
  confirmSend: (recipients, onSend) => void CommonDialogImpl.showBottom(<ImForwardSendDialog recipients={recipients} onSend={onSend} />),
  closeDialog: () => CommonDialogImpl.closeDialog(),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  backToMain: () => CommonRoute.backToMain(),
};
