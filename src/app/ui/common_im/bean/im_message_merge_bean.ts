import { asString, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';

export interface MergeForwardArgs {
  /** The body: "title", "content" (preview lines) and "rangeTime". */
  content: JsonMap;
  contentText: string;
  nickname: string;
  userUuid: string;
  transferIds: string[];
  toUser?: string;
}

/** A merged forward (msg_type 12): one message standing for several forwarded together. */
export class ImMessageMergeBean extends ImMessageBean {
  title = '';
  /** Preview lines: sender, ":" and summary of the first forwarded messages. */
  lines: string[] = [];

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.merge, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    this.title = asStringOrNull(body.title) ?? this.title;
    // Lines that are not texts show as empty lines.
    if (Array.isArray(body.content)) this.lines = body.content.map((line) => asString(line));
  }

  /** An outgoing merged forward; the forward flow sets its id, time and target chat. */
  static forward(args: MergeForwardArgs): ImMessageMergeBean {
    const message = new ImMessageMergeBean();
    message.fromUser = args.userUuid;
    message.fromName = args.nickname;
    message.toUser = args.toUser ?? '';
    message.content = JSON.stringify(args.content);
    message.contentText = args.contentText;
    message.transferId = args.transferIds;
    return message;
  }

  override getSummary(): string {
    return `【${this.title}】`;
  }

  override getCopyText(): string {
    return this.getSummary();
  }

  override getReplyText(): string {
    return this.replyWith(this.getSummary());
  }
}
