import { isJsonMap } from '../../../common_lib/utils/json_read';
import type { ImMessageDocBaseBean, ImMessageDocCollectionBean } from '../common_im/bean/im_message_doc_beans';
import type { ImMessageCompanyCardBean, ImMessageFlashRecordBean } from '../common_im/bean/im_message_extra_cards';
import type { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';
import type { ImMessageLiveMeetingBean } from '../common_im/bean/im_message_card_beans';
import type { ImMessageImageBean, ImMessageVideoBean } from '../common_im/bean/im_message_media_beans';
import type { ImMessageMergeBean } from '../common_im/bean/im_message_merge_bean';
import type { ImMessageTxtBean } from '../common_im/bean/im_message_txt_bean';
import { customMessageId } from '../common_im/custom_message_id';
import { ForwardEnv } from './forward_env';
import { ShareToImTxtBean } from './share_to_im_bean';

/** One text message; every chat gets it under a new `custom_id`. */
export class ForwardRichTextBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageTxtBean) {
    super();
  }

  get text(): string {
    return this.message.getCopyText() ?? '';
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    this.message.customId = customMessageId();
    return ForwardEnv.instance.socket.sendTextMsg(this.message, chatId, { forward: true });
  }
}

/** One company card. */
export class ForwardCompanyCardBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageCompanyCardBean) {
    super();
  }

  get text(): string {
    return this.message.card?.company ?? '';
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendCompanyCardMsg(this.message, chatId, true);
  }
}

/** One online document of any of the six kinds, sent as received. */
export class ForwardDocBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageDocBaseBean) {
    super();
  }

  get text(): string {
    return this.message.getSummary() ?? '';
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    // A received card may carry its summary as text: the frame's body is the card itself.
    if (isJsonMap(this.message.content)) this.message.contentText = JSON.stringify(this.message.content);
    return ForwardEnv.instance.socket.sendDocMsg(this.message, chatId, true);
  }
}

/** One document collection. */
export class ForwardDocCollectionBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageDocCollectionBean) {
    super();
  }

  get text(): string {
    return this.message.getSummary() ?? '';
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendDocCollectionMsg(this.message, chatId);
  }
}

/** One file, by the address it already has. */
export class ForwardFileBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageFileBean) {
    super();
  }

  get text(): string {
    return this.message.getSummary() ?? '';
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendFileMsg(this.message, chatId, true);
  }
}

/** One flash-record card. */
export class ForwardFlashRecordBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageFlashRecordBean) {
    super();
  }

  get text(): string {
    return this.message.recordName;
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendFlashRecordMsg(this.message, chatId, true);
  }
}

/** One image, by the address it already has. */
export class ForwardImageBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageImageBean) {
    super();
  }

  get text(): string {
    return '[图片]';
  }

  _send(chatId: string, receiver: string): boolean {
    const { height, width, name, size, url } = this.message;
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendImageMsg(this.message, chatId, { height, width, name, size, url }, true);
  }
}

/** One quick-meeting card. */
export class ForwardLiveMeetingBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageLiveMeetingBean) {
    super();
  }

  get text(): string {
    return this.message.getSummary();
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendLiveMeetingMsg(this.message, chatId, true);
  }
}

/** A copy of a merged record, previewed by the source record's copy text. */
export class ForwardMergeBean extends ShareToImTxtBean {
  constructor(
    readonly message: ImMessageMergeBean,
    private readonly copyText: string,
  ) {
    super();
  }

  get text(): string {
    return this.copyText;
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendMultiMsg(this.message, chatId);
  }
}

/** One video, by the addresses it already has. */
export class ForwardVideoBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageVideoBean) {
    super();
  }

  get text(): string {
    return this.message.getSummary() ?? '';
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    return ForwardEnv.instance.socket.sendVideoMsg(this.message, chatId, true);
  }
}
