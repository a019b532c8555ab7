import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { CommonString } from '../../common_lib/utils/common_string';
import { asIntOrNull, asMap, asStringOrNull, isJsonMap, type JsonMap } from '../../common_lib/utils/json_read';
import { Log } from '../../common_lib/utils/log';
import { errorText } from '../../common_lib/utils/logged_failure';
import { sleep } from '../../common_lib/utils/sleep';
import { ImMessageAssistantBean } from '../ui/common_im/bean/im_message_assistant_bean';
import { ImMessageGroupAnnouncementBean } from '../ui/common_im/bean/im_message_announcement_bean';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { ImMessageCallBean, ImMessageCallStatus } from '../ui/common_im/bean/im_message_call_bean';
import { ImMessageQBean } from '../ui/common_im/bean/im_message_q_bean';
import {
  isShowMessage,
  messageBeanFromEvent,
  needAckChatExec,
  needAckMessageExec,
  showMessageExec,
} from '../ui/common_im/socket_event_decoder';
import { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { appReceiverContext, type ReceiverContext } from './receiver_context';
import { ReceiverChatHandlers } from './receiver_chat_handlers';
import { ReceiverMessageHandlers } from './receiver_message_handlers';

/** An assistant message with this `relate_id` goes to the urgent banner. */
const URGENT_ASSISTANT_RELATE_ID = 52;
const CALL_ENDS = new Set([ImMessageCallStatus.cancel, ImMessageCallStatus.reject, ImMessageCallStatus.busy]);

/** The handler of one exec, given the frame's values. */
type Handler = (frame: { exec: string; result: JsonMap; raw: string; message: ImMessageBean }) => unknown;

/** A frame waiting for the frames ahead of it. */
interface QueuedFrame {
  exec: string;
  result: unknown;
  raw: string;
  /** When it arrived, in ms. */
  at: number;
  /** Ends the frame's `receiveMessage` call. */
  done: () => void;
}

/** A frame of a batch with its decoded message; null when it could not be decoded. */
interface DecodedFrame {
  frame: QueuedFrame;
  message: ImMessageBean | null;
}

/** A batch holds the message frames that arrived within this long after its first. */
const BATCH_SPAN_MS = 1000;
/** A message frame found alone waits this long (a frame's time) for the rest of its burst. */
const BURST_WINDOW_MS = 16;

/**
 * The one consumer of the IM socket's data frames: decodes each frame, stores
 * and announces new and changed messages, runs the handler of its exec and
 * acknowledges it. Frames are handled in arrival order: the message frames
 * that arrive within a frame's time of each other, and those queued behind
 * the batch being written, are stored together in one transaction, then
 * published and acknowledged one by one, each after the
 * previous one's handler ended, so that two frames about one message never
 * undo each other's store changes. A message is acknowledged only once its
 * batch committed. It writes to the store and publishes; it never touches a page.
 */
export class SocketExecReceiver {
  private static _instance: SocketExecReceiver | undefined;

  static get instance(): SocketExecReceiver {
    SocketExecReceiver._instance ??= new SocketExecReceiver(appReceiverContext());
    return SocketExecReceiver._instance;
  }

  /** The app's listener on the IM socket. */
  static receiveMessage(exec: string, result: unknown, raw: string): Promise<void> {
    return SocketExecReceiver.instance.receiveMessage(exec, result, raw);
  }

  private readonly messages: ReceiverMessageHandlers;
  private readonly chats: ReceiverChatHandlers;
  private readonly handlers: ReadonlyMap<string, Handler>;
  /** Frames not yet taken into a batch, oldest first. */
  private readonly queue: QueuedFrame[] = [];
  /** The run handling the queue; ends once the queue is empty. */
  private running: Promise<void> | null = null;

  constructor(
    private readonly ctx: ReceiverContext,
    private readonly now: () => number = Date.now,
  ) {
    this.messages = new ReceiverMessageHandlers(ctx);
    this.chats = new ReceiverChatHandlers(ctx);
    this.handlers = this.dispatchTable();
  }

  /**
   * A listener for `CommonSocketManager.addMessageListener`. Completes when the
   * frame is stored, published and acknowledged (or given up); never fails.
   */
  readonly receiveMessage = (exec: string, result: unknown, raw: string): Promise<void> =>
    new Promise((done) => {
      this.queue.push({ exec, result, raw, at: this.now(), done });
      this.running ??= this.drain();
    });

  /** Ends when every frame received so far and its handler are done. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        await this.burstWindow();
        await this.handleBatch(this.takeBatch());
      }
    } finally {
      this.running = null;
    }
  }

  /** Lets the rest of a burst arrive when the next frame is a message frame younger than a frame's time. */
  private async burstWindow(): Promise<void> {
    const first = this.queue[0]!;
    const left = first.at + BURST_WINDOW_MS - this.now();
    if (showMessageExec(first.exec) && left > 0) await sleep(Math.min(left, BURST_WINDOW_MS));
  }

  /** The next frame alone, or when it is a message frame, the message frames right behind it within the span. */
  private takeBatch(): QueuedFrame[] {
    const first = this.queue[0]!;
    if (!showMessageExec(first.exec)) return this.queue.splice(0, 1);
    let count = 1;
    while (count < this.queue.length) {
      const next = this.queue[count]!;
      if (!showMessageExec(next.exec) || next.at - first.at > BATCH_SPAN_MS) break;
      count++;
    }
    return this.queue.splice(0, count);
  }

  private async handleBatch(frames: QueuedFrame[]): Promise<void> {
    const decoded = frames.map((frame) => ({ frame, message: this.decode(frame) }));
    const shown = decoded.filter((entry) => entry.message && showMessageExec(entry.frame.exec) && isShowMessage(entry.message));
    const entries = shown.map(({ message }) => ({ message: message!, chatId: message!.chatId ?? '' }));
    if (entries.length > 0 && !(await this.storeBatch(entries))) {
      Log.log(`SocketExecReceiver: ${entries.length} messages not stored, none acknowledged`);
      for (const { frame } of decoded) frame.done();
      return;
    }
    const stored = new Set(shown);
    for (const entry of decoded) await this.finishFrame(entry, stored.has(entry));
  }

  /** True once the batch committed; a store that throws counts as a failed batch. */
  private async storeBatch(entries: ReadonlyArray<{ message: ImMessageBean; chatId: string }>): Promise<boolean> {
    try {
      return await this.ctx.store.saveMessageBatch(entries);
    } catch (error) {
      Log.log(`SocketExecReceiver ${errorText(error)}`);
      return false;
    }
  }

  private decode(frame: QueuedFrame): ImMessageBean | null {
    try {
      const message = messageBeanFromEvent(frame.raw);
      Log.log(`----- socketManager ----- : exec = ${frame.exec}; messageId = ${message.messageId ?? null};chatId = ${message.chatId ?? null}`);
      return message;
    } catch (error) {
      Log.log(`SocketExecReceiver ${errorText(error)}`);
      return null;
    }
  }

  /** Publishes a stored frame's message, starts its handler, acknowledges it and waits for the handler. */
  private async finishFrame({ frame, message }: DecodedFrame, isStored: boolean): Promise<void> {
    let handler: Promise<void> = Promise.resolve();
    try {
      if (message) {
        if (isStored) await this.announce(message, frame.result);
        handler = this.startHandler(frame.exec, asMap(frame.result), frame.raw, message);
        await this.acknowledge(frame.exec, asMap(frame.result), isStored);
      }
    } catch (error) {
      Log.log(`SocketExecReceiver ${errorText(error)}`);
    }
    frame.done();
    await handler;
  }

  private startHandler(exec: string, result: JsonMap, raw: string, message: ImMessageBean): Promise<void> {
    const handler = this.handlers.get(exec);
    if (!handler) return Promise.resolve();
    return (async () => {
      try {
        await handler({ exec, result, raw, message });
      } catch (error) {
        Log.log(`SocketExecReceiver ${exec}: ${errorText(error)}`);
      }
    })();
  }

  /** Acknowledges the frame's message when it is stored (`isStored`: by this frame's batch) and its chat when the exec asks. */
  private async acknowledge(exec: string, result: JsonMap, isStored: boolean): Promise<void> {
    const messageId = asStringOrNull(result.message_id);
    if (needAckMessageExec(exec) && messageId && (isStored || (await this.ctx.store.getMessage(messageId)))) {
      this.ctx.socket.ackMessage([messageId]);
    }
    const chatId = asStringOrNull(result.chat_id);
    if (needAckChatExec(exec) && chatId) this.ctx.socket.ackChat([chatId]);
  }

  /** Tells the open chat and the conversation lists of a stored message. */
  private async announce(message: ImMessageBean, result: unknown): Promise<void> {
    const chatIsOpen = CommonString.equals(message.chatId, this.ctx.services.currentChatId());
    this.ctx.bus.publishChange(ObservableKeys.addMsg, [message]);
    const chatInfo = isJsonMap(result) ? asMap(result.chat_info) : {};
    this.publishConversation(message, result, chatIsOpen);
    const isNotice = asIntOrNull(chatInfo.is_notice) ?? 1;
    if (!chatIsOpen && message.isOwn !== true && this.ctx.mine.allowNotice && isNotice > 0) this.ctx.services.vibrateIm();
    this.passOn(message);
    await this.updateTopicCount(message);
  }

  private publishConversation(message: ImMessageBean, result: unknown, chatIsOpen: boolean): void {
    const chatInfo = isJsonMap(result) && isJsonMap(result.chat_info) ? result.chat_info : null;
    let conversation: ImConversationBean | null = null;
    if (chatInfo && isJsonMap(result)) {
      conversation = ImConversationBean.fromJson(chatInfo);
      conversation.lastMessage = message;
      conversation.remind = asIntOrNull(result.remind);
      if (chatIsOpen) conversation.unread = 0;
    }
    this.ctx.bus.publishChange(ObservableKeys.updateConversationItem, [conversation]);
  }

  /** Urgent messages to the banner, announcements to the pinned bar, ended calls to the call service. */
  private passOn(message: ImMessageBean): void {
    if (message instanceof ImMessageQBean || (message instanceof ImMessageAssistantBean && message.relateId === URGENT_ASSISTANT_RELATE_ID)) {
      this.ctx.services.addCueMessage(message);
    } else if (message instanceof ImMessageGroupAnnouncementBean) {
      this.ctx.bus.publishChange(ObservableKeys.updateChatTop);
    } else if (message instanceof ImMessageCallBean) {
      // The user's own record comes from another of their devices, which answered, refused or ended the call.
      if (message.isOwn) this.ctx.services.closeCallTakenElsewhere(message.toUser ?? '');
      else if (CALL_ENDS.has(message.callStatus)) this.ctx.services.closeCallFrom(message.fromUser ?? '');
    }
  }

  /** A reply inside a topic also updates the count on the topic's opening message. */
  private async updateTopicCount(message: ImMessageBean): Promise<void> {
    if ((message.topicMessageCount ?? 0) <= 0) return;
    const root = await this.ctx.store.getMessageByTopicChatId(message.chatId ?? '');
    if (!root) return;
    root.topicMessageCount = message.topicMessageCount;
    await this.ctx.store.saveMessage(root, root.chatId);
    this.ctx.bus.publishChange(ObservableKeys.updateMsg, [root]);
  }

  private dispatchTable(): ReadonlyMap<string, Handler> {
    const { messages, chats } = this;
    const table: Array<[string[], Handler]> = [
      [['im/message/deleteMessage'], ({ raw }) => messages.deleteMessage(raw)],
      [['im/chat/delGroupChatMember', 'im/chat/delGroupChat'], ({ exec, result }) => chats.delGroup(exec, result)],
      [['im/chat/getUserOnlineState'], ({ result }) => this.desktopOnline(result)],
      [['im/chat/createTopic'], ({ result }) => chats.createTopic(result)],
      [['im/chat/editTopicDesc'], ({ result }) => chats.editTopic(result)],
      [['im/chat/setTopicSubscribe'], ({ result }) => chats.setTopicSubscribe(result)],
      [['im/chat/setTopicStatus'], ({ result }) => chats.setTopicStatus(result)],
      [['im/chat/setChatConf'], ({ result }) => chats.setChatConf(result)],
      [['im/chat/setGroupChatInfo'], ({ result }) => chats.setGroupChatInfo(result)],
      [['im/chat/sendCallPush'], ({ result }) => chats.sendCallPush(result)],
      [['im/chat/recallMessage', 'im/bot/recallMessage'], ({ result }) => messages.recall(result)],
      [['im/chat/readMessage'], ({ result }) => messages.readMessage(result)],
      [['im/chat/readGroupMessage'], ({ result }) => messages.readGroupMessage(result)],
      [['im/chat/setMessageEmote'], ({ message }) => messages.setMessageEmoji(message)],
      [['im/assistantList/add', 'im/assistantList/update'], () => chats.updateAssistant()],
      [['im/chat/cleanUnreadNum'], ({ result }) => chats.cleanUnreadNum(result)],
      [['im/tag/addChatTag'], ({ result }) => chats.addChatTag(result)],
      [['im/tag/setChatTagMsg', 'im/tag/editTag'], ({ result }) => chats.updateChatTag(result)],
      [['im/tag/delChatTag'], ({ result }) => chats.deleteChatTag(result)],
      [['im/chat/moveChatCategory'], ({ result }) => chats.moveChatCategory(result)],
      [['im/message/addMessageTop', 'im/message/delMessageTop'], ({ result }) => chats.updateMessageTop(result)],
      [['im/chat/editGroupMessage'], ({ message }) => messages.updateScheduleCard(message)],
    ];
    return new Map(table.flatMap(([execs, handler]) => execs.map((exec) => [exec, handler] as const)));
  }

  /** The user's own online state on the desktop client; other users' are ignored. */
  private desktopOnline(result: JsonMap): void {
    if (CommonString.equals(asStringOrNull(result.user_uuid), this.ctx.mine.userUuid)) this.ctx.services.setOnlineStatus(result);
  }
}
