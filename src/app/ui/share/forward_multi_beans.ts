/*
 * Forwards several chosen messages at once, in one of two ways. One bean folds them into a single
 * merged record with a title, preview lines and time span. The other turns each message into its
 * own payload and sends these in order. Both read the current user from ForwardEnv, and both
 * publish the same key after sending.
 */
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { ImMessageScheduleBean } from '../common_im/bean/im_message_card_beans';
import type { ImMessageBean } from '../common_im/bean/im_message_bean';
import { ImMessageDocBaseBean, ImMessageDocCollectionBean } from '../common_im/bean/im_message_doc_beans';
import { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from '../common_im/bean/im_message_media_beans';
import { ImMessageMergeBean } from '../common_im/bean/im_message_merge_bean';
import { ImMessageTxtBean } from '../common_im/bean/im_message_txt_bean';
import { ForwardScheduleBean } from './forward_card_beans';
import { ForwardEnv } from './forward_env';
import { ForwardDocBean, ForwardDocCollectionBean, ForwardFileBean, ForwardImageBean, ForwardRichTextBean, ForwardVideoBean } from './forward_message_beans';
import { ShareToImTxtBean } from './share_to_im_bean';

/** Lines of a merged record's preview. */
const MERGE_PREVIEW_LINES = 4;
/**
 * Stands in for a voice message, which goes out as text; it fills the plain text, the HTML and the
 * delta alike.
 */
const VOICE = '[语音]';

/** The body of a merged record: its title, the first lines and the time span. */
export interface MergeResult {
  /**
   * With the name 群组 this is 群组的会话记录.
   */
  title: string;
  /**
   * One "sender:summary" line for each of the first four messages; ten messages still give four
   * lines.
   */
  content: string[];
  /**
   * Creation times of the first and last message in list order, not sorted here; an absent time is
   * an empty string.
   */
  rangeTime: [string, string];
}

/** The chosen messages as one merged record titled after `name` ("群组", "频道" or the peer). */
export class ForwardMergeMultiBean extends ShareToImTxtBean {
  constructor(
    readonly messages: readonly ImMessageBean[],
    readonly name: string,
  ) {
    super();
  }

  /**
   * Counts all chosen messages, not just the previewed ones, and works on an empty list, unlike
   * `result`.
   */
  get text(): string {
    return `[合并转发]共${this.messages.length}条消息`;
  }

  /** Throws without messages: a record needs a first one. */
  get result(): MergeResult {
    const first = this.messages[0];
    const last = this.messages[this.messages.length - 1];
    // Both are undefined only for an empty list; with a single message they are the same one and
    // the time span starts and ends alike.
    if (!first || !last) throw new Error('no messages to merge');
    return {
      title: `${this.name}的会话记录`,
      content: this.messages.slice(0, MERGE_PREVIEW_LINES).map((message) => `${message.fromName ?? ''}:${message.getSummary() ?? ''}`),
      rangeTime: [first.createdAt ?? '', last.createdAt ?? ''],
    };
  }

  _send(chatId: string, receiver: string): boolean {
    // Built first, so an empty list throws before anything reaches the socket.
    const body = this.result;
    const me = ForwardEnv.instance.me();
    // A new record per call, so each chat's receiver stays on its own record. The body goes in
    // twice, as an object and as its JSON text, and the source ids keep the messages' order.
    const record = ImMessageMergeBean.forward({
      content: { ...body },
      contentText: JSON.stringify(body),
      nickname: me.nickname,
      userUuid: me.userUuid,
      transferIds: this.messages.map((message) => message.messageId ?? ''),
      toUser: receiver,
    });
    return ForwardEnv.instance.socket.sendMultiMsg(record, chatId);
  }

  protected override afterSent(): void {
    ForwardEnv.instance.publish(ObservableKeys.sendMultiMsg);
  }
}

/** The chosen messages one by one, each by its own kind; kinds that cannot be forwarded are skipped. */
export class ForwardMultiBean extends ShareToImTxtBean {
  constructor(readonly messages: readonly ImMessageBean[]) {
    super();
  }

  /**
   * The count includes messages that payloads() leaves out: three chosen with one unsupported
   * still reads 共3条消息.
   */
  get text(): string {
    return `[逐条转发]共${this.messages.length}条消息`;
  }

  /** Every message's payload, in order. */
  payloads(): ShareToImTxtBean[] {
    const me = ForwardEnv.instance.me();
    const sender = { fromUser: me.userUuid, fromName: me.nickname };
    // flatMap lets a branch return an empty list, which removes the message without leaving a gap.
    return this.messages.flatMap((message): ShareToImTxtBean[] => {
      if (message instanceof ImMessageTxtBean) {
        const text = message.contentText ?? '';
        const content = typeof message.content === 'string' ? message.content : null;
        return [new ForwardRichTextBean(ImMessageTxtBean.forward({ text, content, contentDelta: message.contentDelta, ...me }))];
      }
      if (message instanceof ImMessageAudioBean) {
        // The delta holds a single insert, matching the one paragraph of HTML beside it.
        const contentDelta = JSON.stringify({ ops: [{ insert: VOICE }] });
        return [new ForwardRichTextBean(ImMessageTxtBean.forward({ text: VOICE, content: `<p>${VOICE}</p>`, contentDelta, ...me }))];
      }
      // Schedules and documents wrap the received message itself; the other branches build a copy
      // sent by the current user.
      if (message instanceof ImMessageScheduleBean) return [new ForwardScheduleBean(message)];
      if (message instanceof ImMessageDocBaseBean) return [new ForwardDocBean(message)];
      if (message instanceof ImMessageVideoBean) {
        // The copy reuses the existing cover and file addresses, so nothing is uploaded again.
        const { cover, duration, name, size, url } = message;
        return [new ForwardVideoBean(ImMessageVideoBean.forward({ ...sender, cover, duration, name, size, url }))];
      }
      if (message instanceof ImMessageImageBean) {
        const { url, width, height, size, name } = message;
        return [new ForwardImageBean(ImMessageImageBean.forward({ ...sender, url: url ?? '', width, height, size, name: name ?? '' }))];
      }
      if (message instanceof ImMessageFileBean) {
        const { name, size, url } = message;
        return [new ForwardFileBean(ImMessageFileBean.forward({ ...sender, name, size, url }))];
      }
      if (message instanceof ImMessageDocCollectionBean) {
        const { categoryId, title, desc, personal, createUser } = message;
        return [new ForwardDocCollectionBean(ImMessageDocCollectionBean.forward({ ...sender, categoryId, title, desc, personal, creator: createUser }))];
      }
      // A kind without a branch above adds no payload and does not make the send fail.
      return [];
    });
  }

  /** Every frame without waiting for the server; false when one could not be written. */
  _send(chatId: string, receiver: string): boolean {
    // Stops at the first false: if the second of three fails, the first is already out and the
    // third is not tried. An empty list gives true, and so does a schedule, whose request runs on
    // unawaited. Calling _send rather than send keeps a schedule from closing the dialog and page
    // midway.
    return this.payloads().every((payload) => payload._send(chatId, receiver));
  }

  /**
   * Shares its key with the merged record, so an observer of that key hears of both ways of
   * forwarding.
   */
  protected override afterSent(): void {
    ForwardEnv.instance.publish(ObservableKeys.sendMultiMsg);
  }
}
