import { CommonObservable } from '../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';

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

/**
 * Collects messages whose state changed (read counts, reactions) and
 * publishes them together once a second on "key_listener_update_msg".
 */
export class UpdateMsgHandler {
  private static _instance: UpdateMsgHandler | undefined;

  static get instance(): UpdateMsgHandler {
    UpdateMsgHandler._instance ??= new UpdateMsgHandler();
    return UpdateMsgHandler._instance;
  }

  private readonly queue: ImMessageBean[] = [];
  private readonly timer = new FlushTimer(() => this._flushQueue());

  constructor(private readonly bus: CommonObservable = CommonObservable.instance) {}

  /** Appends the messages in order; duplicates stay. */
  addMsgIdToQueue(messages: readonly ImMessageBean[]): void {
    this.queue.push(...messages);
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
