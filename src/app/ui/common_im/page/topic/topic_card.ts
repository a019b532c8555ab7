import type { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { TopicDeps, TopicUi } from './topic_deps';
import { frameWritten } from './topic_frames';

export const CARD_MENU = { open: '打开话题', close: '关闭话题' } as const;

/** What the text row tells the card of one topic. */
export interface TopicCard {
  /** The topic's root message. */
  message: ImMessageBean;
  /** The user is a member of the topic group. */
  inGroup: boolean;
  /** The user is the group's owner or an administrator. */
  isManager: boolean;
}

/** What the card reaches beyond its message. */
export interface TopicCardDeps {
  socket: Pick<TopicDeps['socket'], 'setTopicSubscribe' | 'setTopicStatus'>;
  bus: Pick<CommonObservable, 'publishChange'>;
  ui: Pick<TopicUi, 'confirm' | 'menu' | 'hideMenu'>;
  /** Opens the topic's chat. */
  openTopic(topicChatId: string): void;
  myUuid: string;
}

/** "暂无回复" below one reply, else the count directly followed by "条话题回复". */
export function replyCountText(count: number | null): string {
  return count === null || count < 1 ? '暂无回复' : `${count}条话题回复`;
}

/** The menu shows to members who wrote the topic or manage the group. */
export function cardShowsMenu(card: TopicCard, myUuid: string): boolean {
  if (!card.inGroup) return false;
  const author = card.message.fromUser ?? '';
  return card.isManager || (author !== '' && author === myUuid);
}

/** A topic's card: opening it, following it, closing and reopening it. */
export class TopicCardActions {
  constructor(
    private readonly card: TopicCard,
    private readonly deps: TopicCardDeps,
  ) {}

  private get topicChatId(): string {
    return this.card.message.topicChatId ?? '';
  }

  openTopic(): void {
    if (this.topicChatId) this.deps.openTopic(this.topicChatId);
  }

  getConfig(): string[] {
    return [this.card.message.isCloseTopic === 1 ? CARD_MENU.open : CARD_MENU.close];
  }

  showsMenu(): boolean {
    return cardShowsMenu(this.card, this.deps.myUuid);
  }

  /** The attach menu under the card's menu button, shifted 30 units to the left. */
  openMenu(anchor: Element | null, offsetX: number): void {
    this.deps.ui.menu(anchor, this.getConfig(), (title) => this.onTapQuickItem(title), offsetX);
  }

  onTapQuickItem(title: string): void {
    this.deps.ui.hideMenu();
    if (title === CARD_MENU.open) this.setTopicStatus(false);
    else if (title === CARD_MENU.close) this.deps.ui.confirm('关闭话题', '关闭话题后，此话题将无法添加新的回复', () => this.setTopicStatus(true));
  }

  /** Members only; the page flips the toggle from the event, published only once the frame was written. */
  setSubscribe(subscribe: boolean): boolean {
    if (!this.card.inGroup || !this.topicChatId) return false;
    return this.publishWhenWritten(() => this.deps.socket.setTopicSubscribe(this.topicChatId, subscribe), ObservableKeys.subscribeTopic, subscribe);
  }

  /** Closes or reopens the topic; nothing changes when the frame could not be written. */
  setTopicStatus(close: boolean): boolean {
    if (!this.topicChatId) return false;
    return this.publishWhenWritten(() => this.deps.socket.setTopicStatus(this.topicChatId, close), ObservableKeys.closeTopic, close);
  }

  private publishWhenWritten(send: () => boolean, key: string, on: boolean): boolean {
    if (!frameWritten(send)) return false;
    this.deps.bus.publishChange(key, [this.topicChatId, on ? 1 : 0]);
    return true;
  }
}
