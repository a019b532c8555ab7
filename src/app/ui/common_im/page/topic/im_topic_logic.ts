/*
 * Drives the chat page of a topic, on top of the group chat logic. The root message and the
 * notice, subscribe and closed flags come from a topic info record that passes through
 * parseTopicInfo: initCustomData applies the cached copy and then the fetched one, updateChats
 * fetches again, and createTopic takes it from the server's reply. The menu built by getConfig
 * hands the tapped title to onTapQuickItem, which leads to setSubscribe or setNotice. Both write a
 * socket frame first and touch the flags and the cached record only after it was written.
 */
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { asString, isJsonMap, type JsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { ApiIM } from '../../../../im/api_im';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import type { ImActionBean } from '../action/im_action_bean';
import type { ChatAction, ChatInputView } from '../chat/chat_kind_deps';
import type { ChatDeps } from '../chat/im_chat_deps';
import { ImGroupBaseLogic } from '../chat/im_group_base_logic';
import { ImTopicInfoBean } from './im_topic_info_bean';
import { defaultTopicDeps, type TopicDeps } from './topic_deps';
import { frameWritten } from './topic_frames';
import { platformTopicUi } from './topic_ui';

/**
 * The titles double as keys: getConfig offers them and onTapQuickItem compares the tapped text
 * with them, so no two entries may share a text.
 */
export const TOPIC_MENU = {
  subscribe: '订阅话题',
  unsubscribe: '取消订阅',
  mute: '消息免打扰',
  unmute: '取消免打扰',
} as const;

export const EDIT_HINT = '分享你的想法...';

/**
 * An empty chatId stands for a topic not yet opened on the server; createTopic then fills it,
 * using the id of topicMessageBean.
 */
export interface ImTopicLogicArgs {
  chatId?: string;
  jumpMessageId?: string;
  showSource?: boolean;
  topicMessageBean?: ImMessageBean | null;
  deps?: Partial<ChatDeps>;
  topicDeps?: Partial<TopicDeps>;
}

/** The chat of a topic: the replies to one message, shown under it. */
export class ImTopicLogic extends ImGroupBaseLogic {
  readonly showSource: boolean;
  topicMessageBean: ImMessageBean | null;
  /**
   * True while messages notify, so it is the opposite of muted.
   */
  isNotice = false;
  isSubscribe = false;
  isCloseTopic = false;
  protected readonly topic: TopicDeps;

  constructor({ chatId = '', jumpMessageId, showSource = false, topicMessageBean = null, deps, topicDeps }: ImTopicLogicArgs = {}) {
    super('话题', chatId, { jumpMessageId, deps });
    this.showSource = showSource;
    this.topicMessageBean = topicMessageBean;
    // The overrides are spread last, so a test can replace one service and keep the others. A key
    // passed as undefined would still overwrite its default.
    this.topic = { ...defaultTopicDeps(platformTopicUi), ...topicDeps };
  }

  get conversationType(): ImConversationType {
    return ImConversationType.topic;
  }

  protected notMemberView(): Extract<ChatInputView, { kind: 'notMember' }> {
    return { kind: 'notMember', text: '无法在已退出的话题群中发送消息' };
  }

  override getHintText(): string {
    return '回复话题';
  }

  override getTopicMessage(): ImMessageBean | null {
    return this.topicMessageBean;
  }

  override input(): ChatInputView {
    // Closed is checked first, so it wins over whatever the group logic would show, the not-member
    // text included.
    if (this.isCloseTopic) return { kind: 'ended', text: '话题已关闭' };
    return super.input();
  }

  override inputActions(): ImActionBean[] {
    const factory = this.actionFactory;
    const { hasWord, teamSrc } = this.kinds.features();
    // A teamSrc of 0 or null offers documents even without hasWord. With hasWord false and teamSrc
    // 2 the entry becomes false, and the filter below drops it.
    const documents = hasWord || teamSrc === 0 || teamSrc === null;
    const entries = [factory.chooseCustomPic(), factory.takePic(), documents && factory.chooseDoc(), factory.createFile(), factory.createRichText()];
    return entries.filter((entry): entry is ImActionBean => entry !== false);
  }

  override actions(): ChatAction[] {
    // The menu needs the loaded chat info, a root message and membership; until all three are
    // there the title bar gets no button.
    if (!this.chatInfoBean || !this.topicMessageBean || !this.isMember) return [];
    return [
      {
        icon: 'assets/svg/aspiration_more.svg',
        label: '更多',
        // The titles are computed at the tap, so they follow the flags as they are then.
        onTap: (anchor) => this.topic.ui.menu(anchor ?? null, this.getConfig(), (title) => this.onTapQuickItem(title)),
      },
    ];
  }

  /** The chat the root was posted in; a single chat reads "<me>和<peer>的会话". */
  override titleDesc(): string | null {
    const root = this.topicMessageBean;
    if (!root || !this.showSource) return null;
    const name = root.chatInfo?.name ?? '';
    return root.chatInfo?.chatType === 1 ? `${this.deps.me().nickname}和${name}的会话` : name;
  }

  override onTapTitleDesc(): void {
    const root = this.topicMessageBean;
    const info = root?.chatInfo;
    // The chat id is required, while the other missing fields fall back to empty values. The
    // root's own id goes along as the message to jump to.
    if (!root || !this.showSource || !info?.chatId) return;
    this.topic.ui.openChat(info.chatId, info.name ?? '', info.chatType ?? 0, info.fromUser ?? null, root.messageId ?? '');
  }

  override async initCustomData(): Promise<void> {
    const cached = await this.getCachedTopicInfo();
    if (cached) this.parseTopicInfo(cached);
    this.refreshUi();
    // Runs after the cached copy is applied, so the page can show that while it waits. A failed
    // fetch rejects to the caller here, whereas updateChats logs it.
    this.parseTopicInfo(await this.topic.getTopicChatInfo(this.chatId));
  }

  override async updateChats(chatIds: readonly string[]): Promise<void> {
    await super.updateChats(chatIds);
    // A change in other chats costs no fetch of the topic record.
    if (!chatIds.includes(this.chatId)) return;
    try {
      this.parseTopicInfo(await this.topic.getTopicChatInfo(this.chatId));
    } catch (error) {
      Log.log(`updateChats ${errorText(error)}`);
    }
  }

  /** Opens the topic on the server; the chat id stays empty when that fails. */
  override async createTopic(): Promise<void> {
    try {
      const reply = await this.deps.post(ApiIM.createTopic(this.topicMessageBean?.messageId ?? ''));
      // The topic sits under result.data. A reply of another shape leaves data undefined and ends
      // in the catch through the throw below.
      const result = isJsonMap(reply) ? reply.result : undefined;
      const data = isJsonMap(result) ? result.data : undefined;
      if (!isJsonMap(data)) throw new Error('no topic in the reply');
      const info = ImTopicInfoBean.fromJson(data);
      const chatId = info.chatId ?? '';
      if (!chatId) throw new Error('the topic has no chat id');
      // From here the id stays set, even when saving the record or loading the group info fails
      // and lands in the catch.
      this.chatId = chatId;
      this.deps.chatStack.pushChatId(chatId);
      // Stores the raw map and not the bean, because getCachedTopicInfo reads it back through
      // fromJson.
      await this.topic.cache().saveImTopicInfo(chatId, data);
      this.parseTopicInfo(info);
      this.parseChatInfo(await this.deps.im.getGroupInfo(chatId));
      Log.log(`createTopic chatId ${chatId}`);
    } catch (error) {
      Log.log(`createTopic error ${errorText(error)}`);
    }
  }

  /**
   * Replaces the root and the three flags together. Only 1 counts as set, and a record without a
   * root message clears the root and reads as not closed.
   */
  parseTopicInfo(info: ImTopicInfoBean): void {
    this.topicMessageBean = info.topicMessage;
    this.isNotice = info.isNotice === 1;
    this.isSubscribe = info.isSubscribe === 1;
    this.isCloseTopic = info.topicMessage?.isCloseTopic === 1;
    this.refreshUi();
  }

  async getCachedTopicInfo(): Promise<ImTopicInfoBean | null> {
    const raw = await this.cachedRecord();
    return raw ? ImTopicInfoBean.fromJson(raw) : null;
  }

  /**
   * A failed read or a value that is no map both come back as null, so callers treat them as
   * nothing cached.
   */
  private async cachedRecord(): Promise<JsonMap | null> {
    try {
      const raw = await this.topic.cache().getImTopicInfo(this.chatId);
      return isJsonMap(raw) ? raw : null;
    } catch (error) {
      Log.log(`getImTopicInfo ${errorText(error)}`);
      return null;
    }
  }

  /** Rewrites one flag of the cached record, when there is one. */
  private async rewriteCached(key: 'is_subscribe' | 'is_notice', value: number): Promise<void> {
    const raw = await this.cachedRecord();
    // The spread keeps the other keys: { is_notice: 1, is_subscribe: 0 } with is_subscribe set to
    // 1 becomes { is_notice: 1, is_subscribe: 1 }.
    if (raw) await this.topic.cache().saveImTopicInfo(this.chatId, { ...raw, [key]: value });
  }

  /**
   * The titles name the action, not the state: a subscribed topic that notifies offers "取消订阅" and
   * "消息免打扰". Without a subscription there is no mute entry.
   */
  getConfig(): string[] {
    if (!this.isSubscribe) return [TOPIC_MENU.subscribe];
    return [TOPIC_MENU.unsubscribe, this.isNotice ? TOPIC_MENU.mute : TOPIC_MENU.unmute];
  }

  onTapQuickItem(title: string): void {
    this.topic.ui.hideMenu();
    if (title === TOPIC_MENU.unsubscribe) {
      // Only unsubscribing asks first; the other three titles act at once.
      this.topic.ui.confirm('取消订阅', '取消订阅，将不再接收此话题的消息推送', () => void this.setSubscribe(false));
    } else if (title === TOPIC_MENU.subscribe) void this.setSubscribe(true);
    else if (title === TOPIC_MENU.mute) void this.setNotice(true);
    else if (title === TOPIC_MENU.unmute) void this.setNotice(false);
  }

  /** Changes nothing when the frame could not be written (no connection). */
  async setSubscribe(subscribe: boolean): Promise<boolean> {
    if (!frameWritten(() => this.topic.socket.setTopicSubscribe(this.chatId, subscribe))) return false;
    this.isSubscribe = subscribe;
    await this.rewriteCached('is_subscribe', subscribe ? 1 : 0);
    // Only unsubscribing publishes this event, with the chat id in a list.
    if (!subscribe) this.bus.publishChange(ObservableKeys.deleteChatPublish, [this.chatId]);
    this.topic.ui.toast(subscribe ? '订阅成功' : '取消成功');
    this.refreshUi();
    return true;
  }

  /** Mutes or unmutes; changes nothing when the frame could not be written. */
  async setNotice(mute: boolean): Promise<boolean> {
    // The frame carries the notice flag, the reverse of mute: setNotice(true) sends false, sets
    // isNotice to false and caches 0.
    if (!frameWritten(() => this.topic.socket.setIsNotice(this.chatId, !mute))) return false;
    if (this.chatInfoBean) this.chatInfoBean.isNotice = mute ? 0 : 1;
    this.isNotice = !mute;
    await this.rewriteCached('is_notice', this.isNotice ? 1 : 0);
    this.refreshUi();
    return true;
  }

  /** Edits the root in the composer; the edited root comes back through the socket. */
  override async editTopic(root: ImMessageBean): Promise<void> {
    const result = await this.topic.ui.composeRichText(asString(root.content), EDIT_HINT);
    // Leaving the composer without a result, or a root without an id, sends nothing.
    if (!result || !root.messageId) return;
    const me = this.deps.me();
    // Built only to derive the delta, content and plain text that the edit frame carries; it is
    // not sent as a message of its own.
    const message = ImMessageTxtBean.send({
      content: result.htmlText ?? '',
      nickname: me.nickname,
      userUuid: me.userUuid,
      text: result.plainText ?? '',
      toUser: root.toUser ?? '',
      images: result.images ?? [],
      isRichText: true,
    });
    frameWritten(() =>
      this.topic.socket.editTopicDesc(this.chatId, message.contentDelta ?? '', asString(message.content), root.messageId ?? '', 1, message.contentText ?? ''),
    );
  }
}
