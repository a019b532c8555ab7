import { isJsonMap } from '../../../common_lib/utils/json_read';
import type { ImMessageBean } from '../common_im/bean/im_message_bean';
import type { ImMessageDocBaseBean, ImMessageDocCollectionBean } from '../common_im/bean/im_message_doc_beans';
import type { ImMessageCompanyCardBean, ImMessageFlashRecordBean } from '../common_im/bean/im_message_extra_cards';
import type { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';
import type { ImMessageLiveMeetingBean } from '../common_im/bean/im_message_card_beans';
import type { ImMessageImageBean, ImMessageVideoBean } from '../common_im/bean/im_message_media_beans';
import type { ImMessageMergeBean } from '../common_im/bean/im_message_merge_bean';
import type { ImMessageTxtBean } from '../common_im/bean/im_message_txt_bean';
import { customMessageId } from '../common_im/custom_message_id';
import { ForwardEnv, type ForwardSocket } from './forward_env';
import { ShareToImTxtBean } from './share_to_im_bean';

/** One message sent on to each chat as its own frame, addressed to that chat's receiver; previewed by its summary. */
abstract class ForwardMessageBean<M extends ImMessageBean> extends ShareToImTxtBean {
  constructor(readonly message: M) {
    super();
  }

  get text(): string {
    return this.message.getSummary() ?? '';
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return this.writeFrame(ForwardEnv.instance.socket, chatId);
  }

  /** Writes the kind's frame; false when it was not written. */
  protected abstract writeFrame(socket: ForwardSocket, chatId: string): boolean;
}

/** One text message; every chat gets it under a new `custom_id`. */
export class ForwardRichTextBean extends ForwardMessageBean<ImMessageTxtBean> {
  override get text(): string {
    return this.message.getCopyText() ?? '';
  }

  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    this.message.customId = customMessageId();
    return socket.sendTextMsg(this.message, chatId, { forward: true });
  }
}

/** One company card. */
export class ForwardCompanyCardBean extends ForwardMessageBean<ImMessageCompanyCardBean> {
  override get text(): string {
    return this.message.card?.company ?? '';
  }

  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    return socket.sendCompanyCardMsg(this.message, chatId, true);
  }
}

/** One online document of any of the six kinds, sent as received. */
export class ForwardDocBean extends ForwardMessageBean<ImMessageDocBaseBean> {
  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    // A received card may carry its summary as text: the frame's body is the card itself.
    if (isJsonMap(this.message.content)) this.message.contentText = JSON.stringify(this.message.content);
    return socket.sendDocMsg(this.message, chatId, true);
  }
}

/** One document collection. */
export class ForwardDocCollectionBean extends ForwardMessageBean<ImMessageDocCollectionBean> {
  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    return socket.sendDocCollectionMsg(this.message, chatId);
  }
}

/** One file, by the address it already has. */
export class ForwardFileBean extends ForwardMessageBean<ImMessageFileBean> {
  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    return socket.sendFileMsg(this.message, chatId, true);
  }
}

/** One flash-record card. */
export class ForwardFlashRecordBean extends ForwardMessageBean<ImMessageFlashRecordBean> {
  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    return socket.sendFlashRecordMsg(this.message, chatId, true);
  }
}

/** One image, by the address it already has. */
export class ForwardImageBean extends ForwardMessageBean<ImMessageImageBean> {
  override get text(): string {
    return '[图片]';
  }

  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    const { height, width, name, size, url } = this.message;
    return socket.sendImageMsg(this.message, chatId, { height, width, name, size, url }, true);
  }
}

/** One quick-meeting card. */
export class ForwardLiveMeetingBean extends ForwardMessageBean<ImMessageLiveMeetingBean> {
  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    return socket.sendLiveMeetingMsg(this.message, chatId, true);
  }
}

/** A copy of a merged record, previewed by the source record's copy text. */
export class ForwardMergeBean extends ForwardMessageBean<ImMessageMergeBean> {
  constructor(
    message: ImMessageMergeBean,
    private readonly copyText: string,
  ) {
    super(message);
  }

  override get text(): string {
    return this.copyText;
  }

  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    return socket.sendMultiMsg(this.message, chatId);
  }
}

/** One video, by the addresses it already has. */
export class ForwardVideoBean extends ForwardMessageBean<ImMessageVideoBean> {
  protected writeFrame(socket: ForwardSocket, chatId: string): boolean {
    return socket.sendVideoMsg(this.message, chatId, true);
  }
}
