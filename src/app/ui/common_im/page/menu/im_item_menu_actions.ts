import { escapeHtml } from '../../../../../common_lib/utils/html_text';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { CommonString, ExNullString } from '../../../../../common_lib/utils/common_string';
import { asMap, asString } from '../../../../../common_lib/utils/json_read';
import { ApiIM } from '../../../../im/api_im';
import type { CommonApi } from '../../../../net/common_api';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { ImMessageAudioBean } from '../../bean/im_message_media_beans';
import { ImMessageMergeBean } from '../../bean/im_message_merge_bean';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { readTransferIds } from '../forward_tool/api_im_merge_forward';
import { UNKNOWN_ERROR_TEXT } from '../../../../net/failure_text';
import { cardForwardPayload } from '../../../share/card_forward_payload';
import { ForwardMergeBean, ForwardRichTextBean } from '../../../share/forward_message_beans';

/** The services the menu's actions reach; a test hands in fakes. */
export interface MenuActionDeps {
  publish(key: string, value: unknown): void;
  /** Copies with the toast "已复制". */
  copy(text: string): void;
  recall(chatId: string, messageId: string): void;
  /** Under 24 whole hours old; toasts "超过24小时的消息不能撤回" otherwise. */
  canRecall(createdAt: string | null): boolean;
  /** Through the request frame: the reply's data, or null after the frame reported the failure. */
  post(api: CommonApi, baseUrl?: string): Promise<unknown>;
  productApiBase(): string;
  showProgress(): void;
  hideProgress(): void;
  toast(text: string): void;
  openPage(name: string, args: readonly unknown[]): void;
  getAudioToText(messageId: string): string | null;
  saveAudioToText(messageId: string, text: string): Promise<void>;
  audioToText(url: string): Promise<string>;
  collect(messageId: string): Promise<unknown>;
  changeSpeaker(): void;
  me(): { userUuid: string; nickname: string };
  afterFrame(callback: () => void): void;
  now(): number;
}

/** What the actions need of the chat page's controller. */
export interface MenuChat {
  readonly conversationType: unknown;
  readonly chatInfoBean: unknown;
  enterMultiSelect(): void;
  sendCueMessage(): void;
}

/** What 云盘 hands to the personal disk page. */
export interface CloudFileBean {
  name: string;
  url: string;
  type: string;
  size: number;
}

/** The note of an image: a paragraph with the image, and a one-insert delta of it. */
export function imageNote(url: string): { note: string; content: string } {
  return { note: `<p><img src="${escapeHtml(url)}"></p>`, content: JSON.stringify([{ insert: { image: url } }]) };
}

/** The note of a file or document: a paragraph with a link to it, titled with its summary. */
export function linkNote(href: string, summary: string): string {
  return `<p><a href="${escapeHtml(href)}" target="_blank" class="f-blue">${escapeHtml(summary)}</a></p>`;
}

/** The file 云盘 proposes: the message's name, else the url's file name without its extension. */
export function cloudFileOf(name: string | null, url: string | null, size: number): CloudFileBean {
  return { name: CommonString.getAuto(name, ExNullString.urlName(url)), url: url ?? '', type: ExNullString.urlType(url), size };
}

/** The search keyword: the selection trimmed and without line breaks, else the message's text. */
export function searchKeyword(selected: string | null, contentText: string | null): string {
  return selected === null ? (contentText ?? '') : selected.trim().replace(/[\r\n]/g, '');
}

/** The actions of the long-press menu's buttons, each for one message. */
export class ImItemMenuActions {
  constructor(
    private readonly deps: MenuActionDeps,
    private readonly chat: MenuChat,
  ) {}

  cue(message: ImMessageBean): void {
    this.deps.openPage('SendCuePage', [this.chat.conversationType, message, this.chat.chatInfoBean, () => this.chat.sendCueMessage()]);
  }

  copy(copyText: string): void {
    this.deps.copy(copyText);
  }

  /** Text rows publish on the next frame, once their selection is gone. */
  reply(message: ImMessageBean, nextFrame = false): void {
    const publish = () => this.deps.publish(ObservableKeys.replyMessage, message);
    if (nextFrame) this.deps.afterFrame(publish);
    else publish();
  }

  /** A message the server never took is removed here; the recalled state of others comes back over the socket. */
  recall(message: ImMessageBean): void {
    const messageId = message.messageId ?? '';
    if (!messageId) {
      this.deps.publish(ObservableKeys.deleteMessage, message);
      return;
    }
    if (this.deps.canRecall(message.createdAt)) this.deps.recall(message.chatId ?? '', messageId);
  }

  forwardText(message: ImMessageBean): void {
    const me = this.deps.me();
    const copy = ImMessageTxtBean.forward({
      text: message.contentText ?? '',
      nickname: me.nickname,
      userUuid: me.userUuid,
      content: asString(message.content),
      contentDelta: message.contentDelta ?? '',
    });
    this.deps.openPage('ShareToIm', [new ForwardRichTextBean(copy)]);
  }

  /**
   * Fetches the record's message ids once (later forwards skip the request), behind the
   * progress overlay; when they cannot be read nothing is forwarded and the user is told
   * (a failed request by the request frame's failure text).
   */
  async forwardMerge(message: ImMessageMergeBean): Promise<void> {
    const asks = message.transferId.length === 0;
    if (asks) this.deps.showProgress();
    const outcome = await readTransferIds(message, (api) => this.deps.post(api));
    if (asks) this.deps.hideProgress();
    if (outcome === 'unreadable') this.deps.toast(UNKNOWN_ERROR_TEXT);
    if (outcome !== 'loaded') return;
    const me = this.deps.me();
    const copy = ImMessageMergeBean.forward({
      content: asMap(typeof message.content === 'string' ? safeParse(message.content) : message.content),
      contentText: message.contentText ?? '',
      nickname: me.nickname,
      userUuid: me.userUuid,
      transferIds: [...message.transferId],
    });
    this.deps.openPage('ShareToIm', [new ForwardMergeBean(copy, message.getCopyText() ?? '')]);
  }

  /** A card row's 转发: the payload of its kind; a merged record by `forwardMerge`. */
  forwardCard(message: ImMessageBean): void {
    if (message instanceof ImMessageMergeBean) {
      void this.forwardMerge(message);
      return;
    }
    const payload = cardForwardPayload(message, this.deps.me());
    if (payload) this.deps.openPage('ShareToIm', [payload]);
  }

  createTopic(message: ImMessageBean): void {
    this.deps.openPage('ImTopicPage', [{ topicMessageBean: message }]);
  }

  viewTopic(message: ImMessageBean): void {
    this.deps.openPage('ImTopicPage', [{ chatId: message.topicChatId ?? '' }]);
  }

  /** "日程": a new schedule with the message's text as its remark. */
  meet(content: string): void {
    this.deps.openPage('EditSchedulePage', [{ startTime: new Date(this.deps.now()), content }]);
  }

  /** Nothing for an empty note; "加入成功" only once the server took it. */
  async note(note: string, content = '[]'): Promise<void> {
    if (!note) return;
    await this.behindProgress(this.deps.post(ApiIM.addToNote(note, content)));
  }

  noteImage(url: string | null): Promise<void> {
    if (!url) {
      this.deps.toast('，图片地址为空，加入小记失败');
      return Promise.resolve();
    }
    const { note, content } = imageNote(url);
    return this.note(note, content);
  }

  async todo(title: string): Promise<void> {
    if (!title) return;
    await this.behindProgress(this.deps.post(ApiIM.addToTodo(title), this.deps.productApiBase()));
  }

  private async behindProgress(request: Promise<unknown>): Promise<void> {
    if ((await this.overlaid(request)) !== null) this.deps.toast('加入成功');
  }

  /** Waits behind the progress overlay, so that a failure the request frame keeps quiet is told as it ends. */
  private async overlaid<T>(request: Promise<T>): Promise<T> {
    this.deps.showProgress();
    const reply = await request;
    this.deps.hideProgress();
    return reply;
  }

  remind(message: ImMessageBean): void {
    this.deps.openPage('ImRemindDatePicker', [message.chatId ?? '', message.messageId ?? '']);
  }

  /** The pinned bar follows the socket's news of the pin. */
  async setTop(message: ImMessageBean): Promise<void> {
    await this.overlaid(this.deps.post(ApiIM.setMessageToTop(message.chatId ?? '', message.messageId ?? '')));
  }

  multiSelect(): void {
    this.chat.enterMultiSelect();
  }

  speaker(): void {
    this.deps.changeSpeaker();
  }

  /** The cached text at once; else a conversion, whose text is kept when it has one. */
  async audioToText(message: ImMessageAudioBean): Promise<void> {
    if (!message.url) return;
    const messageId = message.messageId ?? '';
    const cached = this.deps.getAudioToText(messageId);
    if (cached) {
      message.audioText = cached;
      refreshAudio(message);
      return;
    }
    message.isConverting = true;
    refreshAudio(message);
    try {
      // A failed conversion leaves the row as it was.
      const result = await this.deps.audioToText(message.url).catch(() => '');
      if (messageId && result) {
        message.audioText = result;
        await this.deps.saveAudioToText(messageId, result);
      }
    } finally {
      message.isConverting = false;
      refreshAudio(message);
    }
  }

  cloudDisk(name: string | null, url: string | null, size: number): void {
    this.deps.openPage('AddToPersonalDiskPage', [cloudFileOf(name, url, size)]);
  }

  collect(message: ImMessageBean): Promise<unknown> {
    return this.overlaid(this.deps.collect(message.messageId ?? ''));
  }

  delete(message: ImMessageBean): void {
    this.deps.publish(ObservableKeys.deleteMsg, [message]);
  }

  search(keyword: string): void {
    this.deps.openPage('SearchPage', [keyword]);
  }
}

function refreshAudio(message: ImMessageAudioBean): void {
  message.audioToTextNotifier.value = !message.audioToTextNotifier.value;
}

function safeParse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}
