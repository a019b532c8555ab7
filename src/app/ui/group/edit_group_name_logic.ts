import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { CommonRoute } from '../route/common_route';
import { InputEditLogic, type ChatTextSender } from '../common_ui/input_edit_logic';

/** The name form of the edit page, for a group or a channel. */
export class EditGroupNameLogic extends InputEditLogic {
  /** `kindWord` is "频道" for a channel, "群组" for a group; `send` carries the new name over the IM socket. */
  constructor(chatId: string, name: string, kindWord: string, send: ChatTextSender) {
    super(chatId, name, send, kindWord);
  }

  onSave(text: string): void {
    if (this.chatId === '') return;
    const name = text.trim();
    if (name === '' || name === this.currentValue) {
      CommonRoute.close();
      return;
    }
    this.saveOnce(name, ObservableKeys.editGroupName);
  }
}
