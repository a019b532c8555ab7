/*
 * Holds a file message in its three forms: decoded from a received body, built from a picked local
 * file, or copied from a stored one. A picked file starts with a body that has its path and no
 * url; setUploadResult later replaces that body with the stored url, size and name. A forward
 * starts with the url set and skips that step.
 */
import { asIntCount, asString, asStringOrNull } from '../../../../common_lib/utils/json_read';
import { displayFileName } from '../../../../dependencies/files/safe_file_name';
import { customMessageId } from '../custom_message_id';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import type { MediaSender } from './im_message_media_beans';
import type { UploadResult } from './upload_result';

export interface FileSendArgs extends MediaSender {
  customId: string;
  name: string;
  filePath: string;
  size: number;
  toUser: string;
}

export interface FileForwardArgs extends MediaSender {
  name: string;
  size: number;
  url: string;
  toUser?: string;
}

/** A file message (msg_type 5). */
export class ImMessageFileBean extends ImMessageBean {
  /** The picked file (sender's copy only). */
  filePath: string | null = null;
  name = '';
  /** Bytes. */
  size = 0;
  /** Empty until uploaded. */
  url = '';

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.file, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    // A body without a path leaves the one already held in place; name and url are kept the same
    // way.
    this.filePath = asStringOrNull(body.file_path) ?? this.filePath;
    this.name = asString(body.name, this.name);
    // The size has no such fallback: a missing size, -3 or "big" all read as 0.
    this.size = asIntCount(body.size);
    this.url = asString(body.url, this.url);
  }

  static send(args: FileSendArgs): ImMessageFileBean {
    const message = new ImMessageFileBean(ImMessageStatus.sending);
    message.initOutgoing(args);
    message.name = args.name;
    message.filePath = args.filePath;
    message.size = args.size;
    return message.setBody({ file_path: args.filePath, name: args.name, size: args.size });
  }

  /** A copy of a stored file; it needs no upload. */
  static forward(args: FileForwardArgs): ImMessageFileBean {
    const message = new ImMessageFileBean(ImMessageStatus.sending);
    // The new id comes last in the spread so that it wins, and an addressee in the arguments is
    // passed along.
    message.initOutgoing({ ...args, customId: customMessageId() });
    message.name = args.name;
    message.size = args.size;
    message.url = args.url;
    return message.setBody({ name: args.name, size: args.size, url: args.url });
  }

  setUploadResult(result: UploadResult): this {
    this.url = result.url;
    this.size = result.size;
    this.name = result.name;
    // This replaces the whole body, so file_path leaves the content while the filePath field
    // stays.
    return this.setBody({ url: this.url, size: this.size, name: this.name });
  }

  override getSummary(): string {
    // The name is adapted for display only; the field keeps it as received. With no name the text
    // is just "[文件]".
    return `[文件]${displayFileName(this.name)}`;
  }

  override getReplyText(): string {
    return this.replyWith(this.getSummary());
  }
}
