export { ImBasePageLogic } from './chat/im_base_page_logic';
export { ImGroupLogic } from './chat/im_group_logic';
export { ImUserLogic } from './chat/im_user_logic';
export { ImAssistantLogic } from './chat/im_assistant_logic';
export { ImChannelLogic } from './chat/im_channel_logic';
export { ImCustomerLogic } from './customer/im_customer_logic';
export { ImTopicLogic } from './topic/im_topic_logic';

/**
 * The controllers of the chat kinds not built yet, as far as the openers
 * build them. Stand-ins until those kinds land: each keeps what it was built with.
 */
export class ImChatStandInLogic {
  constructor(
    readonly title: string,
    readonly chatId: string,
    readonly options: { toId?: string; jumpMessageId?: string } = {},
  ) {}

  /** The controller's name, for the stand-in page. */
  readonly kind: string = 'ImChatStandInLogic';

  /** What the controller was built with, as plain data. */
  args(): Record<string, string> {
    const { toId, jumpMessageId } = this.options;
    return {
      kind: this.kind,
      title: this.title,
      chatId: this.chatId,
      ...(toId === undefined ? {} : { toId }),
      ...(jumpMessageId === undefined ? {} : { jumpMessageId }),
    };
  }
}

export class ImTopicGroupLogic extends ImChatStandInLogic {
  override readonly kind: string = 'ImTopicGroupLogic';
}
