import type { ObservedChild } from '../../../../../dependencies/list_observer/list_observer_controller';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { TabController } from '../../../../../common_lib/ui/tab_bar/tab_controller';
import type { ChatInputView } from '../chat/chat_kind_deps';
import type { ChatDeps } from '../chat/im_chat_deps';
import { ImGroupBaseLogic } from '../chat/im_group_base_logic';
import { EDIT_HINT } from './im_topic_logic';
import { defaultTopicDeps, type TopicDeps } from './topic_deps';
import { platformTopicUi } from './topic_ui';

export const TOPIC_GROUP_TABS = ['全部', '已订阅'] as const;

/** The [topic chat id, value] of a subscription or close event; null for any other shape. */
function topicChange(arg: unknown): { topicChatId: string; value: number } | null {
  if (!Array.isArray(arg)) return null;
  const [topicChatId, value] = arg as unknown[];
  if (typeof topicChatId !== 'string' || topicChatId === '' || !Number.isInteger(value)) return null;
  return { topicChatId, value: value as number };
}

/** A topic group: every message opens a topic, shown as a card; "已订阅" keeps the followed ones. */
export class ImTopicGroupLogic extends ImGroupBaseLogic {
  protected readonly topic: TopicDeps;
  private tabs: TabController | null = null;

  constructor(title: string, chatId: string, options: { jumpMessageId?: string; deps?: Partial<ChatDeps>; topicDeps?: Partial<TopicDeps> } = {}) {
    super(title, chatId, { jumpMessageId: options.jumpMessageId, deps: options.deps });
    this.topic = { ...defaultTopicDeps(platformTopicUi), ...options.topicDeps };
  }

  get conversationType(): ImConversationType {
    return ImConversationType.topicGroup;
  }

  protected notMemberView(): Extract<ChatInputView, { kind: 'notMember' }> {
    return { kind: 'notMember', text: '无法在已退出的话题群中发送消息' };
  }

  /** The tabs: 0 "全部", 1 "已订阅"; made on first use. */
  get tabController(): TabController {
    this.tabs ??= new TabController(TOPIC_GROUP_TABS.length);
    return this.tabs;
  }

  override shownMessages(): ImMessageBean[] {
    return this.tabController.index === 1 ? this.msgList.filter((message) => message.isSubscribe === 1) : this.msgList;
  }

  /** The list reports positions in the shown messages; the base counts in all loaded ones. */
  override onObserve(children: readonly ObservedChild[]): void {
    if (this.tabController.index === 0) {
      super.onObserve(children);
      return;
    }
    const shown = this.shownMessages();
    super.onObserve(children.flatMap((child) => {
      const message = shown[child.index];
      return message ? [{ ...child, index: this.msgList.indexOf(message) }] : [];
    }));
  }

  /** "key_listener_subscribe_topic": the card of that topic follows the new value. */
  observableSubscribeTopic(arg: unknown): void {
    this.changeTopic(arg, (message, value) => (message.isSubscribe = value));
  }

  /** "key_listener_close_topic": the card of that topic shows it closed or open. */
  observableCloseTopic(arg: unknown): void {
    this.changeTopic(arg, (message, value) => (message.isCloseTopic = value));
  }

  private changeTopic(arg: unknown, change: (message: ImMessageBean, value: number) => void): void {
    const event = topicChange(arg);
    if (!event) return;
    const message = this.msgList.find((entry) => entry.topicChatId === event.topicChatId);
    if (!message) return;
    change(message, event.value);
    this.refreshUi();
  }

  /** "+": the composer's text becomes a new topic of the group; closing it posts nothing. */
  async createNewTopic(): Promise<void> {
    const result = await this.topic.ui.composeRichText(null, EDIT_HINT);
    if (!result) return;
    const message = ImMessageTxtBean.send({
      content: result.htmlText ?? '',
      nickname: this.myNickname,
      userUuid: this.myUuid,
      text: result.plainText ?? '',
      toUser: this.toId,
      images: result.images ?? [],
      remindAll: false,
      remindMember: [],
      isRichText: true,
    });
    message.chatType = ImConversationType.topicGroup.code;
    await this.createGroupTopic(message);
  }
}
