import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../../common_lib/utils/log';
import { MessageStateChange } from '../../../../im/update_msg_handler';
import { frameTold } from '../../../common_ui/frame_told';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageCallBean } from '../../bean/im_message_call_bean';
import { reduceMessageSendSuccess } from '../../item/reduce_message_send_success';
import type { ChatHistory } from './chat_history';
import type { ChatHost } from './chat_host';
import { createdAtOf, errorText, sameNonEmpty } from './chat_part_support';
import type { ChatReadMarks } from './chat_read_marks';
import type { ChatDeps } from './im_chat_deps';
import { resort } from './message_list_merge';

const DELETE_DIALOG_TAG = '100200';

/** What "key_listener_update_msg" carries: a new copy of a message, or the state a frame changed on it. */
export type MessageUpdate = ImMessageBean | MessageStateChange;

/**
 * Live changes of the loaded messages: new ones (held back while the page is
 * covered), changed and deleted ones, and the catch-up after a reconnect.
 */
export class ChatLiveList {
  pageActive = false;
  /** Messages that arrived while the page was covered. */
  pendingMsgList: ImMessageBean[] = [];

  constructor(
    private readonly host: ChatHost,
    private readonly deps: ChatDeps,
    private readonly history: ChatHistory,
    private readonly readMarks: ChatReadMarks,
  ) {}

  private redrawNextFrame(): void {
    this.deps.afterFrame(() => this.host.refreshUi());
  }

  /** The list's rows were added, removed or replaced, none changed in place: only rows whose inputs changed draw again. */
  private redrawList(): void {
    this.host.update({ listChangeFlag: this.host.state.listChangeFlag + 1 });
  }

  /** The page is in front or covered; back in front with `readAll`, what arrived meanwhile shows. */
  setPageActive(active: boolean, readAll: boolean): void {
    this.pageActive = active;
    if (readAll && this.pendingMsgList.length > 0) {
      // What others wrote meanwhile keeps the reader's place; the record of the call that
      // covered the page is a new newest row, as a sent message is.
      this.host.chatObserver.forceKeepPosition = !this.pendingMsgList.every((message) => message instanceof ImMessageCallBean);
      this.host.insertMultipleMessageAndRefreshUi(this.pendingMsgList);
      this.pendingMsgList = [];
      this.host.dispatchListViewObserve();
    }
  }

  addMsgs(messages: readonly ImMessageBean[]): void {
    for (const message of messages) {
      if (message.chatId !== this.host.chatId) continue;
      if (this.pageActive) {
        this.host.insertMultipleMessageAndRefreshUi([message]);
        if (message.read < 1) this.host.dispatchListViewObserve();
      } else {
        this.pendingMsgList.push(message);
      }
    }
    this.deps.afterFrame(() => this.redrawList());
  }

  /**
   * Puts each changed message in place of its loaded copy: by server id, or
   * by client id while the message has no server id yet (its send failed). A
   * queued state change only merges its fields into the loaded copy.
   */
  updateMsgs(messages: readonly MessageUpdate[]): void {
    const msgList = this.history.msgList;
    for (const message of messages) {
      if (message instanceof MessageStateChange) {
        const loaded = msgList.find((entry) => entry.messageId === message.messageId);
        if (loaded) message.applyTo(loaded);
        continue;
      }
      if (message.chatId !== this.host.chatId && !(message.isOwn && !message.messageId)) continue;
      if (message.recall) this.host.forgetReplyTo(message);
      const index = message.messageId
        ? msgList.findIndex((entry) => entry.messageId === message.messageId)
        : msgList.findIndex((entry) => !entry.messageId && sameNonEmpty(entry.customId, message.customId));
      if (index < 0) continue;
      message.keepMemoryStateOf(msgList[index]!);
      this.host.replaceSelected(msgList[index]!, message);
      msgList[index] = message;
    }
    this.redrawNextFrame();
  }

  insertMultipleMessageAndRefreshUi(messages: readonly ImMessageBean[], { fetchNextPage = false }: { fetchNextPage?: boolean } = {}): void {
    const history = this.history;
    if (fetchNextPage) {
      const added = history.mergeNewer(messages);
      if (added > 0) this.host.chatObserver.standby(added);
      this.readMarks.countNewBelow = 0;
    } else {
      let added = 0;
      for (const message of messages) added += this.insertSingleMessage(message);
      if (added > 0) {
        this.host.chatObserver.standby(added);
        this.readMarks.countNewBelow += 1;
      }
      if (history.latestMsgList.length > 0) resort(history.latestMsgList);
      if (history.msgList.length > 0) resort(history.msgList);
    }
    this.redrawList();
  }

  /** Returns 1 when the message became a new row of the shown list. */
  insertSingleMessage(message: ImMessageBean): number {
    const { msgList, latestMsgList } = this.history;
    if (msgList.some((entry) => sameNonEmpty(entry.messageId, message.messageId))) return 0;
    const sameCustom = msgList.some((entry) => sameNonEmpty(entry.customId, message.customId));
    if (latestMsgList.length > 0 && !sameCustom) {
      this.insertOrReplace(latestMsgList, message);
      return 0;
    }
    return this.insertOrReplace(msgList, message);
  }

  insertOrReplace(list: ImMessageBean[], message: ImMessageBean): number {
    const index = list.findIndex((entry) => sameNonEmpty(entry.customId, message.customId));
    if (index < 0) {
      list.unshift(message);
      return 1;
    }
    reduceMessageSendSuccess(index, list, message);
    return 0;
  }

  async deleteMessage(message: ImMessageBean): Promise<void> {
    const customId = message.customId ?? '';
    if (!customId) return;
    const chatId = this.host.chatId;
    await this.deps.store.deleteMessage(chatId, createdAtOf(message), customId);
    this.history.msgList = this.history.msgList.filter((entry) => entry.customId !== customId);
    // A deleted row leaves the selection and the reply too: a forward or a quote would carry it unseen.
    this.host.deselect(customId);
    this.host.forgetReplyTo(message);
    this.redrawNextFrame();
    const last = this.history.msgList[0] ?? message;
    if (this.history.msgList.length === 0) message.recall = true;
    const conversation = await this.deps.store.updateConversation(chatId, last);
    if (conversation) this.deps.bus.publishChange(ObservableKeys.updateConversationItem, [conversation]);
  }

  deleteMsgs(messages: readonly ImMessageBean[]): void {
    this.deps.dialogs.confirm(
      '确认删除该消息？',
      () => {
        this.deps.dialogs.closeDialog(DELETE_DIALOG_TAG);
        void (async () => {
          try {
            const ids = messages.map((message) => message.messageId ?? '');
            // Messages the service holds stay until the frame that deletes them there is written.
            if (!frameTold(this.deps.socket.deleteMessage(ids) || ids.every((id) => id === ''))) return;
            for (const message of messages) await this.deleteMessage(message);
          } catch (error) {
            Log.log(`deleteMessage ${errorText(error)}`);
          }
        })();
      },
      DELETE_DIALOG_TAG,
    );
  }

  /** After a reconnect: all of the offline sync; rows that do not fill the list ask for an older page again. */
  async fetchIncrementData(): Promise<void> {
    try {
      await this.history.offlinePage({ all: true, fromNewest: true });
    } catch (error) {
      this.history.hasPreOffline = false;
      Log.log(`fetchIncrementData ${errorText(error)}`);
    }
    if (this.history.msgList.length > 0) this.host.dispatchListViewObserve();
    // A chat opened while its history could not be fetched: rows that do not fill the list ask for it again, as the first load does.
    this.deps.afterFrame(() => {
      if (this.history.isListFull() || this.history.hasPreOffline) return;
      this.history.hasPreNet = true;
      void this.history.prePage({ showLoading: this.history.msgList.length === 0 });
    });
  }

  /** The conversation row shows the newest loaded message when the store's last one differs. */
  async fixConversationLastMessage(chatId: string): Promise<void> {
    try {
      const conversation = await this.deps.store.getConversation(chatId);
      const newest = this.history.msgList[0];
      if (!conversation || !newest || this.history.latestMsgList.length > 0) return;
      if (conversation.lastMessage?.messageId === newest.messageId || newest.isDeleted !== 0) return;
      conversation.lastMessage = newest;
      this.deps.bus.publishChange(ObservableKeys.updateConversationItem, [conversation]);
    } catch (error) {
      Log.log(`pageDispose ${errorText(error)}`);
    }
  }
}
