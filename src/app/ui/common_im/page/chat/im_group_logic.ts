/*
 * Settles what the group base leaves to its kinds: the conversation type handed to the settings
 * page, and the bar's replacement for a non-member, a plain text with no join button.
 */
import { ImConversationType } from '../../bean/im_message_enums';
import type { ChatInputView } from './chat_kind_deps';
import { ImGroupBaseLogic } from './im_group_base_logic';

/** The controller of a group chat. */
export class ImGroupLogic extends ImGroupBaseLogic {
  get conversationType(): ImConversationType {
    return ImConversationType.group;
  }

  protected notMemberView(): Extract<ChatInputView, { kind: 'notMember' }> {
    return { kind: 'notMember', text: '无法在已退出的群组中发送消息' };
  }
}
