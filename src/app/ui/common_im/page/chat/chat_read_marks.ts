import type { PositionResult } from '../../../../../common_lib/ui/scroll_observer/im_scroll_observer';
import { asList, asMap, asString } from '../../../../../common_lib/utils/json_read';
import type { ObservedChild } from '../../../../../dependencies/list_observer/list_observer_controller';
import { ApiIM } from '../../../../im/api_im';
import { ReadMessageHandler } from '../../../../im/update_msg_handler';
import type { ChatHistory } from './chat_history';
import type { ChatHost } from './chat_host';
import type { ChatDeps } from './im_chat_deps';

/**
 * Read receipts of the rows on screen (queued, sent once a second) and the
 * two unread counters: messages above the screen since the chat opened, and
 * messages that arrived below it.
 */
export class ChatReadMarks {
  readMessageHandler: ReadMessageHandler | null = null;
  /** The chat's unread message ids when it was opened. */
  unreadMessageIds: string[] = [];
  needIncrementUnreadMsgCountUp = true;
  /** Inserts of live rows whose position results are still to come; each result counts its rows below the screen. */
  countNewBelow = 0;

  constructor(
    private readonly host: ChatHost,
    private readonly deps: ChatDeps,
    private readonly history: ChatHistory,
  ) {}

  /** Starts the receipt queue of an open page. */
  start(): void {
    this.readMessageHandler = new ReadMessageHandler((ids) => this.host.markMessageRead(this.host.chatId, ids));
    this.readMessageHandler.startQueueProcessor();
  }

  dispose(): void {
    this.readMessageHandler?.dispose();
    this.readMessageHandler = null;
  }

  async getUnreadMessageId(): Promise<void> {
    if (this.host.toId === this.host.myUuid) return;
    const result = await this.deps.post(ApiIM.unreadMessageId(this.host.chatId));
    const entries = Array.isArray(result) ? result : asList(asMap(result).result, (entry) => entry);
    this.unreadMessageIds = entries.map((entry) => asString(asMap(entry).message_id));
  }

  /** The rows on screen: others' unread ones are queued as read, and both counters follow. */
  onObserve(children: readonly ObservedChild[]): void {
    const msgList = this.history.msgList;
    for (const child of children) {
      const message = msgList[child.index];
      if (!message || !message.messageId || message.read > 0) continue;
      if (message.fromUser !== this.host.myUuid) this.readMessageHandler?.add(message.messageId);
    }
    const state = this.host.state;
    const first = children[0]?.index ?? 0;
    if (first < state.unreadMsgCountDown) this.host.update({ unreadMsgCountDown: first });
    const last = children.at(-1)?.index ?? 0;
    // Rows observed before the unread ids arrive (or after counting ended) say nothing about them.
    if (this.unreadMessageIds.length === 0) return;
    // Counted by id, not by position: the receipts of the rows on screen can reach the service before it is
    // asked for the unread ids, which then leave those rows out.
    const reached = new Set(msgList.slice(0, last + 1).map((message) => message.messageId));
    const above = this.unreadMessageIds.filter((id) => !reached.has(id)).length;
    if (above === 0) {
      if (this.needIncrementUnreadMsgCountUp || this.host.state.unreadMsgCountUp !== 0) this.updateUnreadMsgCountUp();
    } else if (this.needIncrementUnreadMsgCountUp) {
      if (this.host.state.unreadMsgCountUp === 0 || this.host.state.unreadMsgCountUp >= above) this.host.update({ unreadMsgCountUp: above });
    }
  }

  /** Observes the rows on screen now, as a scroll would. */
  dispatchListViewObserve(): void {
    const controller = this.host.observerController;
    try {
      if (!controller.isAttached) return;
      this.host.onObserve(controller.displayedChildren());
    } catch {
      // a forced observation before the list is laid out does nothing
    }
  }

  onPositionResult(result: PositionResult): void {
    if (this.countNewBelow < 1 || result.standbys < 1) return;
    // Results come a frame after their inserts: later inserts may already wait for theirs. Inserts made
    // within one frame share one result, which counts all their rows.
    const waiting = Math.max(this.countNewBelow - result.standbys, 0);
    if (result.kind === 'keepPosition' && !this.allOnScreen()) this.updateUnreadMsgCountDown({ changeCount: result.changeCount });
    else this.updateUnreadMsgCountDown({ isReset: true });
    this.countNewBelow = waiting;
  }

  /** Whether every row fits on the screen: a place kept in a chat shorter than the screen hides nothing below it. */
  private allOnScreen(): boolean {
    const content = this.host.observerController.content();
    return !!content && content.viewportExtent >= content.scrollExtent;
  }

  updateUnreadMsgCountDown({ changeCount = 1, isReset = false }: { changeCount?: number; isReset?: boolean } = {}): void {
    this.countNewBelow = 0;
    this.host.update({ showMoveBottomBtn: false, unreadMsgCountDown: isReset ? 0 : this.host.state.unreadMsgCountDown + changeCount });
  }

  updateUnreadMsgCountUp(): void {
    this.needIncrementUnreadMsgCountUp = false;
    this.unreadMessageIds = [];
    this.host.update({ unreadMsgCountUp: 0 });
  }
}
