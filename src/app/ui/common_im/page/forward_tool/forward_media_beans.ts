/*
 * Wraps a video or file message for forwarding and turns it into a plain object on request. The
 * wrapper keeps the message itself, so toJson reads the values it holds at the time of the call.
 */
import type { ImMessageFileBean } from '../../bean/im_message_file_bean';
import type { ImMessageVideoBean } from '../../bean/im_message_media_beans';

/** The forward payload of one video message. */
export class ForwardVideoBean {
  constructor(readonly message: ImMessageVideoBean) {}

  toJson(): Record<string, unknown> {
    const { url, cover, size, name, duration, fromUser, fromName } = this.message;
    return { url, cover, size, name, duration, from_user: fromUser, from_name: fromName };
  }
}

/** The forward payload of one file message. */
export class ForwardFileBean {
  constructor(readonly message: ImMessageFileBean) {}

  /**
   * Unlike the video payload, this one has no cover or duration.
   */
  toJson(): Record<string, unknown> {
    const { url, size, name, fromUser, fromName } = this.message;
    return { url, size, name, from_user: fromUser, from_name: fromName };
  }
}
