import { asJsonText } from '../../../../common_lib/utils/json_read';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { removeHtmlTag } from './message_texts';

/** An HTML text that a bot posts into a group (msg_type 14). */
export class ImMessageGroupBotBean extends ImMessageBean {
  html = '';

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.groupBot, status);
  }

  protected override decodeBody(): void {
    this.html = asJsonText(this.content) ?? '';
  }

  override getCopyText(): string {
    return removeHtmlTag(this.html);
  }

  override getSummary(): string {
    return this.getCopyText();
  }

  override getReplyText(): string {
    return this.replyWith(this.getCopyText());
  }
}

/** A message of a kind this client does not know; it shows as a placeholder row. */
export class ImMessageUnSupportBean extends ImMessageBean {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.text, status);
  }
}
