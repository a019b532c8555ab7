import type { ImMessageImageBean } from '../../bean/im_message_media_beans';

/** The forward payload of one image message, sent to the chats the user picks. */
export class ForwardImageBean {
  constructor(readonly message: ImMessageImageBean) {}

  /** The image as plain data. */
  toJson(): Record<string, unknown> {
    const { url, name, width, height, size, fromUser, fromName } = this.message;
    return { url, name, width, height, size, from_user: fromUser, from_name: fromName };
  }
}
