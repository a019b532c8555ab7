import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import { InputEditLogic, type ChatTextSender } from '../../../common_ui/input_edit_logic';

/** The channel-description form of the edit page. */
export class EditChannelDescLogic extends InputEditLogic {
  /** `send` carries the new description over the IM socket and tells whether the frame was written. */
  constructor(
    chatId: string,
    description: string,
    send: ChatTextSender = (id, text) => CommonSocketManager.instance.editChannelDesc(id, text),
  ) {
    super(chatId, description, send);
  }

  onSave(text: string): void {
    if (this.chatId === '') return;
    const desc = text.trim();
    if (desc === '') {
      CommonToastUtils.show('请输入频道描述');
      return;
    }
    this.saveOnce(desc, ObservableKeys.editGroupDesc);
  }
}
