import type { ImMessageTxtBean } from '../../bean/im_message_txt_bean';

/** The forward payload of one text message, sent to the chats the user picks. */
export class ForwardRichTextBean {
  constructor(readonly message: ImMessageTxtBean) {}

  /** The message as plain data. */
  toJson(): Record<string, unknown> {
    const { contentText, content, contentDelta, fromUser, fromName } = this.message;
    return { content_text: contentText, content, content_delta: contentDelta, from_user: fromUser, from_name: fromName };
  }
}
