/*
 * Puts the chat page, recipient chooser, confirmation sheet, progress display and return to the
 * main screen behind one interface, so the forwarding flow can run against another implementation.
 * Choices come back through callbacks, not return values. The platform object holds no state and
 * passes each call on to the routes or dialogs.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoute } from '../../../route/common_route';
import { openImPage } from '../chat/im_base_page';
import { IMForwardChoose } from './im_forward_choose';
import { ImForwardSendDialog } from './im_forward_send_dialog';
import type { ImBasePageLogic } from '../chat/im_base_page_logic';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

/** The screens the assistant opens. */
export interface ForwardToolUi {
  openChat(logic: ImBasePageLogic): void;
  /** The recipient chooser; `onConfirm` gets the chosen list. */
  openChooser(onConfirm: (recipients: ShareToImMultiSelectBean[]) => void): void;
  /** The confirmation sheet; "确定" runs `onSend`. */
  confirmSend(recipients: readonly ShareToImMultiSelectBean[], onSend: () => void): void;
  closeDialog(): void;
  /**
   * Showing and hiding are separate calls, so the caller has to hide the progress on failure as
   * well as on success.
   */
  showProgress(): void;
  hideProgress(): void;
  backToMain(): void;
}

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
