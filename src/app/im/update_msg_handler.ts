import { CommonObservable } from '../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import type { EmojiListBean } from '../ui/common_im/bean/im_message_records';

/** Period of both queues' flush. */
export const QUEUE_FLUSH_MS = 1000;

/** A periodic one-second timer that a second start leaves alone. */
class FlushTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly flush: () => void) {}

  start(): void {
    this.timer ??= setInterval(this.flush, QUEUE_FLUSH_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** What a frame changed on a message: its read flag and counts, or its reactions. */
export type MessageStateKind = 'read' | 'reaction';

/**
 * The fields one frame changed on a stored message, by message id. A page
 * merges only these into the copy it holds, so a recall, edit, delete, close
 * or follow that reached it meanwhile stays.
 */
export class MessageStateChange {
  private constructor(
    readonly messageId: string,
    readonly chatId: string | null,
    private readonly read: { read: number; readNum: number; readAll: number } | null,
    private readonly emoteList: EmojiListBean[] | null,
  ) {}

  /** The fields of `kind` as the message holds them now. */
  static of(message: ImMessageBean, kind: MessageStateKind): MessageStateChange | null {
    if (!message.messageId) return null;
    const read = kind === 'read' ? { read: message.read, readNum: message.readNum, readAll: message.readAll } : null;
    const emotes = kind === 'reaction' ? [...message.emoteList] : null;
    return new MessageStateChange(message.messageId, message.chatId, read, emotes);
  }

  applyTo(message: ImMessageBean): void {
    if (this.read) Object.assign(message, this.read);
    if (this.emoteList) message.emoteList = [...this.emoteList];
  }
}

/**
 * Collects the state changes of messages (read counts, reactions) and
 * publishes them together once a second on "key_listener_update_msg".
 */
export class UpdateMsgHandler {
  private static _instance: UpdateMsgHandler | undefined;

  static get instance(): UpdateMsgHandler {
    UpdateMsgHandler._instance ??= new UpdateMsgHandler();
    return UpdateMsgHandler._instance;
  }

  private readonly queue: MessageStateChange[] = [];
  private readonly timer = new FlushTimer(() => this._flushQueue());

  constructor(private readonly bus: CommonObservable = CommonObservable.instance) {}

  /** Appends the changes of `kind` of the messages in order; duplicates stay, messages without a server id go. */
  addMsgIdToQueue(messages: readonly ImMessageBean[], kind: MessageStateKind): void {
    for (const message of messages) {
      const change = MessageStateChange.of(message, kind);
      if (change) this.queue.push(change);
    }
  }

  startQueueProcessor(): void {
    this.timer.start();
  }

  /** Stops the timer (tests and a new sign-in). */
  stopQueueProcessor(): void {
    this.timer.stop();
  }

  /** Observers get the queue itself and must take what they need during the call: it is emptied after. */
  _flushQueue(): void {
    if (this.queue.length === 0) return;
    this.bus.publishChange(ObservableKeys.updateMsg, this.queue);
    this.queue.length = 0;
  }
}

/**
 * The ids of messages seen in one open chat, handed to its callback together
 * once a second as one text joined with "|".
 */
export class ReadMessageHandler {
  private readonly ids = new Set<string>();
  private readonly timer = new FlushTimer(() => this._flushQueue());

  constructor(private readonly callback: (messageIds: string) => void) {}

  add(messageId: string): void {
    this.ids.add(messageId);
  }

  startQueueProcessor(): void {
    this.timer.start();
  }

  _flushQueue(): void {
    if (this.ids.size === 0) return;
    const joined = [...this.ids].join('|');
    this.ids.clear();
    this.callback(joined);
  }

  /** Reports what was seen in the last second, then stops. */
  dispose(): void {
    this._flushQueue();
    this.timer.stop();
  }
}
