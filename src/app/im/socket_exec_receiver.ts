import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { CommonString } from '../../common_lib/utils/common_string';
import { asIntOrNull, asMap, asStringOrNull, isJsonMap, type JsonMap } from '../../common_lib/utils/json_read';
import { Log } from '../../common_lib/utils/log';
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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one consumer of the IM socket's data frames: decodes each frame, stores
 * and announces new and changed messages, runs the handler of its exec and
 * acknowledges it. Frames are handled one after another, each with its
 * handler, so that two frames about one message never undo each other's
 * store changes. It writes to the store and publishes; it never touches a page.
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
  /** The frame being handled, with its handler; the next frame waits for it. */
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly ctx: ReceiverContext) {
    this.messages = new ReceiverMessageHandlers(ctx);
    this.chats = new ReceiverChatHandlers(ctx);
    this.handlers = this.dispatchTable();
  }

  /**
   * A listener for `CommonSocketManager.addMessageListener`. Completes when the
   * frame's own steps are done; never fails.
   */
  readonly receiveMessage = (exec: string, result: unknown, raw: string): Promise<void> => {
    const steps = this.chain.then(() => this.handleFrame(exec, result, raw));
    this.chain = steps.then((handled) => handled.handler);
    return steps.then(() => undefined);
  };

  /** Ends when every frame received so far and its handler are done. */
  idle(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  private async handleFrame(exec: string, result: unknown, raw: string): Promise<{ handler: Promise<void> }> {
    let handler: Promise<void> = Promise.resolve();
    try {
      const message = messageBeanFromEvent(raw);
      Log.log(`----- socketManager ----- : exec = ${exec}; messageId = ${message.messageId ?? null};chatId = ${message.chatId ?? null}`);
      if (showMessageExec(exec)) await this._dealNeedShowMessage(message, result);
      handler = this.startHandler(exec, asMap(result), raw, message);
      await this.acknowledge(exec, asMap(result));
    } catch (error) {
      Log.log(`SocketExecReceiver ${errorText(error)}`);
    }
    return { handler };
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

  private async acknowledge(exec: string, result: JsonMap): Promise<void> {
    const messageId = asStringOrNull(result.message_id);
    if (needAckMessageExec(exec) && messageId && (await this.ctx.store.getMessage(messageId))) {
      this.ctx.socket.ackMessage([messageId]);
    }
    const chatId = asStringOrNull(result.chat_id);
    if (needAckChatExec(exec) && chatId) this.ctx.socket.ackChat([chatId]);
  }

  /** Stores a new or changed message and tells the open chat and the conversation lists. */
  async _dealNeedShowMessage(message: ImMessageBean, result: unknown): Promise<void> {
    if (!isShowMessage(message)) return;
    const chatIsOpen = CommonString.equals(message.chatId, this.ctx.services.currentChatId());
    await this.ctx.store.saveMessage(message, message.chatId ?? '');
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
    } else if (message instanceof ImMessageCallBean && CALL_ENDS.has(message.callStatus)) {
      this.ctx.services.closeCall();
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
